// Checks that every card picture of an app definition is found and labelled with its station.
import { describe, expect, it } from 'vitest';
import { findCardPictures } from './card-pictures.mjs';

/**
 * Splash and drawer paths match the picture pattern in findCardPictures too, so the suite passes
 * them as the exclude list. Left in, each would come back as a card whose id and title are its
 * bare file name.
 */
const SPLASH = 'downloaded_assets/file_1673025221994.jpg';
const DRAWER = 'downloaded_assets/file_1673024388544.png';

/**
 * The mail card's folder id belongs to no titled record, so its title has to come from the nearest
 * enclosing object that has one, the dashboard. The URL in the last activity contains
 * downloaded_assets/ but does not start with it, so the anchored pattern passes over it.
 */
const definition = {
  splash: { image: SPLASH },
  drawer: { headerImage: DRAWER },
  activities: [
    {
      id: '/radioplayer_1731516221_4806b36fbd',
      title: 'NPO Radio 1',
      dashboardElements: {
        '/dashboard_1629483689_db7151961a': {
          image: 'downloaded_assets/radioplayer_1731516221_4806b36fbd/file_1731516125300.png',
        },
      },
    },
    {
      id: '/radioplayer_1731522843_08842788c7',
      title: 'Радио Максимум',
      dashboardElements: {
        '/dashboard_1629483689_db7151961a': {
          image: 'downloaded_assets/radioplayer_1731522843_08842788c7/file_1731517425476.jpg',
        },
      },
    },
    {
      id: '/dashboard_1629483689_db7151961a',
      title: 'Wavelark',
      dashboardElements: {
        mailcard_1630592589_f6c4255642: {
          image: 'downloaded_assets/mailcard_1630592589_f6c4255642/file_1630592604811.png',
          email: 'hello@example.org',
        },
      },
    },
    { id: '/about', title: 'About', backgroundImage: { url: 'https://example.org/downloaded_assets/x.png' } },
  ],
};

describe('findCardPictures', () => {
  const pictures = findCardPictures(definition, [SPLASH, DRAWER]);

  // toEqual compares arrays position by position, so this also pins the order in which the walk
  // meets the pictures.
  it('finds each card picture once, in definition order, leaving out the excluded ones', () => {
    expect(pictures.map((p) => p.asset)).toEqual([
      'downloaded_assets/radioplayer_1731516221_4806b36fbd/file_1731516125300.png',
      'downloaded_assets/radioplayer_1731522843_08842788c7/file_1731517425476.jpg',
      'downloaded_assets/mailcard_1630592589_f6c4255642/file_1630592604811.png',
    ]);
  });

  // The mail flag rests on the folder id beginning with "mail"; the card's email field plays no
  // part.
  it('labels a station card with its station title and the mail card as mail', () => {
    expect(pictures.map(({ id, title, mail }) => ({ id, title, mail }))).toEqual([
      { id: 'radioplayer_1731516221_4806b36fbd', title: 'NPO Radio 1', mail: false },
      { id: 'radioplayer_1731522843_08842788c7', title: 'Радио Максимум', mail: false },
      { id: 'mailcard_1630592589_f6c4255642', title: 'Wavelark', mail: true },
    ]);
  });

  // Neither the card object nor anything around it has a title or name here. The lookup works
  // because ids are stored without their leading slash, and titles are resolved only after the
  // whole walk, so stations could also follow the cards.
  it('finds the title through the folder id when the picture sits outside its station record', () => {
    const split = {
      stations: [{ id: '/radioplayer_1731516411_fa3fb4ae5c', title: 'FIP' }],
      cards: [{ image: 'downloaded_assets/radioplayer_1731516411_fa3fb4ae5c/file_1731516206231.png' }],
    };
    expect(findCardPictures(split)).toEqual([
      {
        asset: 'downloaded_assets/radioplayer_1731516411_fa3fb4ae5c/file_1731516206231.png',
        id: 'radioplayer_1731516411_fa3fb4ae5c',
        title: 'FIP',
        mail: false,
      },
    ]);
  });
});
