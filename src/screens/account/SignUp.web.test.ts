import { HIDE_PAGE_FRAME_SCRIPT } from './SignUp';

describe('the new-user page script', () => {
  it("hides the page's header, side panel and footer and ends with a plain true", () => {
    document.body.innerHTML =
      '<div id="divHeader">h</div><div id="divleftpannelSC">l</div><div id="Main">m</div><div id="Footer">f</div>';
    // The script runs in the page as the web view would run it.
    const result = new Function(`return eval(${JSON.stringify(HIDE_PAGE_FRAME_SCRIPT)});`)();
    expect(result).toBe(true);
    const display = (id: string) => (document.getElementById(id) as HTMLElement).style.display;
    expect(['divHeader', 'divleftpannelSC', 'Footer'].map(display)).toEqual([
      'none',
      'none',
      'none',
    ]);
    expect(display('Main')).toBe('');
  });

  it('does not fail on a page without those elements', () => {
    document.body.innerHTML = '<p>other page</p>';
    expect(new Function(`return eval(${JSON.stringify(HIDE_PAGE_FRAME_SCRIPT)});`)()).toBe(true);
  });
});
