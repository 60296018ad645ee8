import { JSDOM } from 'jsdom';

import { installSpaceToggle } from './spaceToggle.web';

/** react-native-web's own press handling, as its Pressable uses it on web. */
const PressResponder = jest.requireActual<
  new (config: { onPress: () => void; delayPressIn?: number }) => {
    getEventHandlers: () => { onKeyDown: (event: unknown) => void };
  }
>('react-native-web/dist/cjs/modules/usePressEvents/PressResponder');

// A browser page of its own: react-native-web listens for the key's release on the global document.
const page = new JSDOM('<!doctype html><body></body>').window;
const { document, KeyboardEvent } = page;
Object.assign(globalThis, { document });

/** A control wired as react-native-web wires a Pressable's keys, counting its presses. */
function control(role: string, tag = 'div') {
  const element = document.createElement(tag);
  element.setAttribute('role', role);
  element.tabIndex = 0;
  document.body.appendChild(element);
  const onPress = jest.fn();
  const handlers = new PressResponder({ onPress, delayPressIn: 0 }).getEventHandlers();
  // React hands the handler a synthetic event around the browser's.
  element.addEventListener('keydown', (event) =>
    handlers.onKeyDown(Object.assign(event, { nativeEvent: event, persist: () => undefined }) ),
  );
  element.focus();
  return { element, onPress };
}

function press(element: Element, key: string, repeat = 0) {
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  element.dispatchEvent(down);
  for (let again = 0; again < repeat; again += 1) {
    element.dispatchEvent(new KeyboardEvent('keydown', { key, repeat: true, bubbles: true, cancelable: true }));
  }
  element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  return down;
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('Space on the keyboard', () => {
  test('without the kit, react-native-web ignores Space on a checkbox (the fault this mends)', () => {
    const fresh = document.implementation.createHTMLDocument('');
    const { element, onPress } = control('checkbox');
    installSpaceToggle(fresh);
    press(element, ' ');
    expect(onPress).not.toHaveBeenCalled();
  });

  describe('with the kit installed', () => {
    beforeAll(() => installSpaceToggle(document));

    test.each(['checkbox', 'radio', 'switch'])(
      'toggles a %s once per press, held or not, and keeps the page still',
      (role) => {
        const { element, onPress } = control(role);
        const down = press(element, ' ', 3);
        expect(onPress).toHaveBeenCalledTimes(1);
        expect(down.defaultPrevented).toBe(true);
        press(element, ' ');
        expect(onPress).toHaveBeenCalledTimes(2);
      },
    );

    test.each([
      ['Enter on a checkbox', 'checkbox', 'Enter', 1],
      ['Space on a button (react-native-web presses it itself)', 'button', ' ', 1],
      ['Space on a link', 'link', ' ', 0],
      ['another key on a radio', 'radio', 'a', 0],
    ])('%s: as before', (_case, role, key, presses) => {
      const { element, onPress } = control(role);
      press(element, key);
      expect(onPress).toHaveBeenCalledTimes(presses);
    });

    test('installing twice still toggles once per press', () => {
      installSpaceToggle(document);
      const { element, onPress } = control('checkbox');
      press(element, ' ');
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });
});
