/*
 * Checks which app bar actions the About and Terms definitions end up with, and that the other
 * fields carry over.
 */
import { describe, expect, it } from 'vitest';
import { ABOUT_ACTION } from '../core/config/build-config';
import type { AboutPageConfig } from '../core/config/model';
import { aboutFramePage, termsPage } from './about-page';

/**
 * The double cast allows a partial config.
 */
const about = {
  kind: 'about',
  route: '/about',
  title: 'About',
  navigationMode: 'null',
  appBarActions: [],
  bannerEnabled: false,
} as unknown as AboutPageConfig;

describe('the About and Terms page definitions', () => {
  it.each([
    ['without own actions', about, []],
    ['with own actions', { ...about, aboutActions: [ABOUT_ACTION] }, [ABOUT_ACTION]],
  ])('frame the About page with its own actions only, %s', (_case, page, actions) => {
    // The page comes in with one common action. Without own actions the result is empty; with them
    // it holds one entry, so the list is replaced, not extended.
    expect(aboutFramePage({ ...page, appBarActions: [ABOUT_ACTION] }).appBarActions).toEqual(actions);
  });

  it('derive the Terms page: a back button and the About page own actions, the rest as it was', () => {
    const terms = termsPage({ ...about, aboutActions: [ABOUT_ACTION] });
    expect(terms).toEqual({
      ...about,
      navigationMode: 'backButton',
      aboutActions: [ABOUT_ACTION],
      appBarActions: [ABOUT_ACTION],
    });
    // toMatchObject tolerates the empty aboutActions list that termsPage adds.
    expect(termsPage(about)).toMatchObject({ navigationMode: 'backButton', title: 'About', appBarActions: [] });
  });
});
