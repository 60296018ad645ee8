import { renderHook } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';

import { useOverlayFocus } from './overlayFocus.web';

const { document, KeyboardEvent } = new JSDOM('<!doctype html><body></body>').window;

function button(name: string, holder: HTMLElement = document.body) {
  const element = document.createElement('button');
  element.textContent = name;
  holder.appendChild(element);
  return element;
}

/** The control that opens the panel, focused, and the panel drawn over the screen (with a control or none). */
async function screenWithPanel(withControl: boolean) {
  document.body.innerHTML = '';
  const opener = button('说明');
  opener.focus();
  const panel = document.createElement('div');
  document.body.appendChild(panel);
  const inside = withControl ? button('知道了', panel) : undefined;
  const onClose = jest.fn();
  const hook = await renderHook(({ isOpen }: { isOpen: boolean }) => useOverlayFocus({ current: panel }, isOpen, onClose), {
    initialProps: { isOpen: true },
  });
  const close = async () => {
    panel.remove();
    await hook.rerender({ isOpen: false });
  };
  return { opener, panel, inside, onClose, close };
}

const escape = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

describe('a panel over the screen on web', () => {
  test.each([
    ['with a control: its first control', true],
    ['without one: the panel itself', false],
  ])('takes the focus when it opens, %s', async (_case, withControl) => {
    const { panel, inside } = await screenWithPanel(withControl);
    expect(document.activeElement).toBe(inside ?? panel);
  });

  test('Escape closes it, and once closed the focus is back on the control that opened it', async () => {
    const { opener, onClose, close } = await screenWithPanel(true);
    escape();
    expect(onClose).toHaveBeenCalledTimes(1);
    await close();
    expect(document.activeElement).toBe(opener);
    escape();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('a control the person moved to meanwhile keeps the focus', async () => {
    const { close } = await screenWithPanel(false);
    const elsewhere = button('推广报表');
    elsewhere.focus();
    await close();
    expect(document.activeElement).toBe(elsewhere);
  });
});
