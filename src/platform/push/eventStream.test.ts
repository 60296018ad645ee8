import { createEventStreamReader, type StreamEvent } from './eventStream';

describe('event stream reader', () => {
  test('events split across chunks arrive whole, comments and keep-alives are skipped', () => {
    const events: StreamEvent[] = [];
    const feed = createEventStreamReader((event) => events.push(event));
    const text =
      ': connected\n\nevent: notification\ndata: {"title":"通知"}\n\n: ping\n\nevent: message\r\ndata: a\r\ndata: b\r\n\r\n';
    // One character at a time: the hardest split there is.
    for (const character of text) feed(character);
    expect(events).toEqual([
      { event: 'notification', data: '{"title":"通知"}' },
      { event: 'message', data: 'a\nb' },
    ]);
  });

  test('an unfinished event waits for its end', () => {
    const events: StreamEvent[] = [];
    const feed = createEventStreamReader((event) => events.push(event));
    feed('event: notification\ndata: {}');
    expect(events).toEqual([]);
    feed('\n\n');
    expect(events).toHaveLength(1);
  });
});
