import { syncScrollFocus } from './scrollFocus.web';

/** A scroll area's DOM node, as much of it as the check reads. */
function fakeNode({ hasControl, tabindex, own }: { hasControl: boolean; tabindex?: string; own?: boolean }) {
  const attributes = new Map<string, string>(tabindex === undefined ? [] : [['tabindex', tabindex]]);
  const node = {
    dataset: (own ? { scrollFocus: 'own' } : {}) as Record<string, string>,
    querySelector: () => (hasControl ? {} : null),
    hasAttribute: (name: string) => attributes.has(name),
    setAttribute: (name: string, value: string) => attributes.set(name, value),
    removeAttribute: (name: string) => attributes.delete(name),
  };
  return { view: { getScrollableNode: () => node } as never, tabindex: () => attributes.get('tabindex') };
}

describe('a scroll area on web', () => {
  test.each([
    ['no control: becomes a tab stop', { hasControl: false }, '0'],
    ['controls: stays out of the tab order', { hasControl: true }, undefined],
    [
      'its controls came after it was made a tab stop: leaves the tab order',
      { hasControl: true, tabindex: '0', own: true },
      undefined,
    ],
    ['a tab index its owner gave is kept', { hasControl: true, tabindex: '-1' }, '-1'],
  ])('%s', (_case, given, expected) => {
    const { view, tabindex } = fakeNode(given);
    syncScrollFocus(view);
    expect(tabindex()).toBe(expected);
  });

  test('no view yet: nothing happens', () => {
    expect(() => syncScrollFocus(null)).not.toThrow();
  });
});
