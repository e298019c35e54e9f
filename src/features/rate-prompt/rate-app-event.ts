// What happens to the rate prompt; each condition updates itself on the events it cares about.
export type RateAppEvent = 'initialized' | 'saved' | 'dialogOpened' | 'ratePressed' | 'laterPressed' | 'noPressed';
