/*
 * Pins the pure rules behind the plan screens: where a new item goes in the list, which statuses
 * allow a change, and what the cards say. Nothing is rendered or mocked; each case feeds plain
 * objects to the functions and compares the results.
 */
import type { PlanItem } from '@/api/types/health';

import { insertByStart, itemCardTexts, newItem, planCardTexts, statusLabel, canEditPlan, isItemOpen } from './planRules';

describe('insertion by start time', () => {
  // Two items two hours apart leave room to try a start before, between, equal to and after them.
  const items: PlanItem[] = [newItem('A', '30分钟', '2025-03-01 09:00'), newItem('B', '30分钟', '2025-03-01 11:00')];
  test.each([
    ['10:00 goes between', '2025-03-01 10:00', ['A', 'new', 'B']],
    ['08:00 goes first', '2025-03-01 08:00', ['new', 'A', 'B']],
    ['09:00 goes before the equal one', '2025-03-01 09:00', ['new', 'A', 'B']],
    ['12:00 goes last', '2025-03-01 12:00', ['A', 'B', 'new']],
    ['an unreadable start goes first', '明天', ['new', 'A', 'B']],
    ['an empty start goes first', '', ['new', 'A', 'B']],
  ])('%s', (_case, start, order) => {
    expect(insertByStart(items, newItem('new', '30分钟', start)).map((item) => item.itemName)).toEqual(order);
  });
  test('the place is the count of earlier items; one whose start does not read is not earlier', () => {
    // X has no readable start and is not counted, A is the one earlier item, so the count is 1 and
    // the new item takes index 1.
    const list = [newItem('X', '', ''), newItem('A', '', '2025-03-01 09:00')];
    expect(insertByStart(list, newItem('new', '', '2025-03-01 10:00')).map((item) => item.itemName)).toEqual(['X', 'new', 'A']);
  });
});

describe('statuses and the edit rule', () => {
  // Numbers and numeric strings must read alike, and an empty or absent status counts as 1.
  test.each([
    [1, '待开始', true],
    ['2', '进行中', true],
    [3, '已结束', false],
    ['', '待开始', true],
    [undefined, '待开始', true],
  ])('a plan at %j: "%s", edit %s', (status, label, canEdit) => {
    expect(statusLabel(status)).toBe(label);
    expect(canEditPlan({ status })).toBe(canEdit);
  });
  // The limit is tighter than for a plan: at status 2 a plan can still be edited, but an item is
  // closed.
  test.each([
    [undefined, true],
    [1, true],
    [2, false],
    ['3', false],
  ])('an item at %j is open: %s', (status, open) => expect(isItemOpen({ status })).toBe(open));
});

describe('card texts', () => {
  test.each([
    ['a plan with its own texts', { createTime: '2025-03-01 10:00:00', status: 1, details: [{}, {}, {}] }, ['2025-03-01 10:00:00', '待开始', '共3个项目']],
    ['a plan without time or items', { status: 3 }, ['--', '已结束', '共0个项目']],
  ])('%s', (_case, plan, texts) => {
    const card = planCardTexts(plan);
    expect([card.createTime, card.status, card.count]).toEqual(texts);
  });
  // The type changes only the label before the time. An empty steward leaves its label bare, where
  // the other empty texts become "--".
  test.each([
    ['type 1', { itemName: '中医经络调理', suggestTime: '30分钟', startTime: '2025-03-01 10:00', type: 1 }, '王小丽', ['中医经络调理', '时长：30分钟', '健康管家：王小丽', '预计时间：2025-03-01 10:00']],
    ['type 2: its own time as booked', { itemName: 'A', suggestTime: '60', startTime: '2025-03-01 10:00', type: 2 }, '', ['A', '时长：60', '健康管家：', '预约时间：2025-03-01 10:00']],
    ['empty texts', { type: 1 }, '', ['--', '时长：--', '健康管家：', '预计时间：--']],
  ])('an item, %s', (_case, item, steward, texts) => {
    const card = itemCardTexts(item, steward);
    expect([card.name, card.duration, card.steward, card.time]).toEqual(texts);
  });
  test('a new item carries no order and no status', () => {
    // `toEqual` treats a key set to undefined as absent, so this checks that no order or status
    // has a value.
    expect(newItem('A', '30分钟', '2025-03-01 10:00')).toEqual({ itemName: 'A', type: 1, suggestTime: '30分钟', startTime: '2025-03-01 10:00' });
  });
});
