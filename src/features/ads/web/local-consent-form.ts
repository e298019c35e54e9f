// The local consent form: a bottom panel over the page with the two answers; fetched only where a form is shown.

/** Shows the local form in `doc`; `onAnswer` hears the user's choice once the form is gone. */
export type ShowConsentForm = (doc: Document, onAnswer: (consent: boolean) => void) => void;

/**
 * Builds the whole panel detached from the page and adds it in the last step. The two buttons are
 * its only way out, so onAnswer stays uncalled until one is clicked.
 */
export const showLocalConsentForm: ShowConsentForm = (doc, onAnswer) => {
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Consent');
  // The empty value still creates the data-consent-form attribute, which serves as the hook for
  // finding the form in the page.
  overlay.dataset.consentForm = '';
  // Covers the whole viewport, so clicks beside the panel land on the overlay instead of the page;
  // flex-end puts the panel at the bottom edge.
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483100',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(0,0,0,0.5)',
    font: '400 15px/21px Roboto, Arial, sans-serif',
  });
  const panel = doc.createElement('div');
  // With border-box the side padding stays inside the 100% width. The bottom padding grows with
  // the device's safe area: an inset of 34px gives 54px, none gives 20px.
  Object.assign(panel.style, {
    width: '100%',
    maxWidth: '480px',
    boxSizing: 'border-box',
    padding: '24px 20px calc(env(safe-area-inset-bottom, 0px) + 20px)',
    background: '#ffffff',
    color: '#202124',
    borderRadius: '12px 12px 0 0',
  });
  const title = doc.createElement('h2');
  title.textContent = 'This app asks for your consent to use your personal data';
  Object.assign(title.style, { font: '500 18px/24px Roboto, Arial, sans-serif', margin: '0 0 12px' });
  const text = doc.createElement('p');
  text.textContent =
    'Your data may be used to show personalised ads and to measure them. You can change your choice at any time.';
  text.style.margin = '0 0 20px';
  // The consent flag decides both the look, filled for true and outlined for false, and the value
  // handed to onAnswer.
  const choose = (label: string, consent: boolean): HTMLButtonElement => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = label;
    Object.assign(button.style, {
      flex: '1',
      minHeight: '44px',
      border: consent ? 'none' : '1px solid #1a73e8',
      borderRadius: '4px',
      background: consent ? '#1a73e8' : '#ffffff',
      color: consent ? '#ffffff' : '#1a73e8',
      font: '500 14px/20px Roboto, Arial, sans-serif',
    });
    button.addEventListener('click', () => {
      // Removal comes first, so the form is already gone when onAnswer runs, even if that callback
      // throws.
      overlay.remove();
      onAnswer(consent);
    });
    return button;
  };
  const buttons = doc.createElement('div');
  Object.assign(buttons.style, { display: 'flex', gap: '12px' });
  buttons.append(choose('Do not consent', false), choose('Consent', true));
  panel.append(title, text, buttons);
  overlay.append(panel);
  // Needs a document with a body; LocalConsentPlatform checks for one before it shows the form.
  doc.body.append(overlay);
};
