/*
 * Focuses a field, hands `dismissKeyboard` a plain object in place of a tap event, and looks at
 * which element holds the focus afterwards. The two pages in the document show that the handler
 * reaches no further than the page around the tapped view.
 */
import { dismissKeyboard } from '@/app/keyboard';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * The fields must be attached to the document, or `focus()` would not make them the active
 * element.
 */
function page() {
  document.body.innerHTML = `
    <div class="ion-page" id="dialog">
      <div id="body"><input id="amount" /><textarea id="note"></textarea><span id="label">Count</span></div>
    </div>
    <div class="ion-page" id="other"><input id="elsewhere" /></div>`;
  const byId = (id: string) => document.getElementById(id)!;
  return byId;
}

describe('dismissKeyboard', () => {
  it.each([
    ['a tap on the view takes the focus from its field', 'amount', 'label', 'body', false],
    ['a tap on the view takes it from any field of the same page', 'note', 'body', 'body', false],
    ['a tap on the focused field keeps it', 'amount', 'amount', 'body', true],
    ['a tap on another field leaves the focus to it', 'amount', 'note', 'body', true],
    ['a field of another page keeps its focus', 'elsewhere', 'label', 'body', true],
  ])('%s', (_case, focused, tapped, handler, keeps) => {
    const byId = page();
    byId(focused).focus();
    // The handler sits on the inner `body` element, so the search has to climb to the `dialog`
    // page around it.
    dismissKeyboard({ target: byId(tapped), currentTarget: byId(handler) });
    expect(document.activeElement === byId(focused)).toBe(keeps);
  });

  it('does nothing without a view', () => {
    const byId = page();
    byId('amount').focus();
    dismissKeyboard({ target: null, currentTarget: null });
    expect(document.activeElement).toBe(byId('amount'));
  });
});
