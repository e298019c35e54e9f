// The web view's page takes the opener's frame with the shown page's title, other app bar actions and a back control.
import * as small from 'virtual:generated-configuration?definition=tools/app-definition/fixtures/small-app.json';
import { describe, expect, it } from 'vitest';
import { webViewPageModel } from './web-view-page-model';

describe('webViewPageModel', () => {
  it("copies with the page's title, other app bar actions and a back control, leaving the original alone", () => {
    // The fixture's fourth activity serves as the opener; the check below stops the test with a
    // clear message if the list gets shorter.
    const about = small.activityList()[3]?.model;
    if (about === undefined) throw new Error('fixture has an about page');
    const actions = [{ iconButton: null, menuItem: { label: 'Reload', onSelect: () => {} } }];
    const page = webViewPageModel(about, 'Privacy policy', actions);
    expect(page.title).toBe('Privacy policy');
    // Checks identity: the model keeps the given array itself, not a copy.
    expect(page.appBarActions).toBe(actions);
    expect(page.navigationType).toBe('backButton');
    expect(about.navigationType).toBe('null');
    expect(about.appBarActions).toEqual([]);
    // Putting the three replaced fields back must give the opener again, which proves that no
    // other field was changed, lost or added.
    expect({ ...page, title: about.title, navigationType: 'null', appBarActions: [] }).toEqual(about);
    expect(Object.isFrozen(page)).toBe(true);
  });
});
