import { wheelAcross } from '@/ui/wheelAcross.web';

type Box = { scrollWidth: number; clientWidth: number; scrollHeight: number; clientHeight: number; overflowY: string };

/** A sideways row of 300 in a window of 100, with a child that may scroll up and down. */
function row(child: Partial<Box> = {}) {
  let onWheel: ((event: unknown) => void) | undefined;
  const node = {
    scrollWidth: 300,
    clientWidth: 100,
    scrollHeight: 40,
    clientHeight: 40,
    scrollLeft: 0,
    parentElement: null,
    addEventListener: (_type: string, listener: (event: unknown) => void) => (onWheel = listener),
    removeEventListener: jest.fn(),
  };
  const inner = { scrollHeight: 40, clientHeight: 40, overflowY: 'visible', ...child, parentElement: node };
  const wheel = (deltaY: number, extra: Record<string, unknown> = {}) => {
    const event = { deltaY, deltaX: 0, ctrlKey: false, target: inner, preventDefault: jest.fn(), ...extra };
    onWheel?.(event);
    return event.preventDefault.mock.calls.length > 0;
  };
  return { node, wheel, remove: wheelAcross({ getScrollableNode: () => node } as never) };
}

describe('the mouse wheel over a sideways row', () => {
  beforeAll(() => {
    (globalThis as { getComputedStyle?: unknown }).getComputedStyle = (element: { overflowY?: string }) => ({
      overflowY: element.overflowY ?? 'visible',
    });
  });
  afterAll(() => delete (globalThis as { getComputedStyle?: unknown }).getComputedStyle);

  test('moves the row sideways, stops at its ends and then leaves the wheel to the page', () => {
    const { node, wheel } = row();
    expect(wheel(150)).toBe(true);
    expect(node.scrollLeft).toBe(150);
    expect(wheel(150)).toBe(true);
    expect(node.scrollLeft).toBe(200);
    expect(wheel(50)).toBe(false);
    expect(wheel(-500)).toBe(true);
    expect(node.scrollLeft).toBe(0);
    expect(wheel(-10)).toBe(false);
  });

  test.each([
    { case: 'a sideways wheel', extra: { deltaX: 30 } },
    { case: 'a pinch', extra: { ctrlKey: true } },
  ])('leaves $case to the browser', ({ extra }) => {
    const { node, wheel } = row();
    expect(wheel(100, extra)).toBe(false);
    expect(node.scrollLeft).toBe(0);
  });

  test('leaves the wheel to a list inside that scrolls up and down, and to a row that fits', () => {
    expect(row({ scrollHeight: 400, clientHeight: 40, overflowY: 'auto' }).wheel(100)).toBe(false);
    const fitting = row();
    fitting.node.scrollWidth = 100;
    expect(fitting.wheel(100)).toBe(false);
  });

  test('hands back the listener’s removal', () => {
    const { node, remove } = row();
    remove?.();
    expect(node.removeEventListener).toHaveBeenCalledWith('wheel', expect.any(Function));
  });
});
