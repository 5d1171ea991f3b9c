/*
 * Table test of the items a given path lights.
 */
import { expect, it } from 'vitest';
import { isBottomItemActive } from './bottomNavRules.ts';

const ITEMS = ['/dashboard', '/sales', '/products', '/clients'];

it.each([
  ['/clients/segmentation', ['/clients']],
  ['/products/mass-upload', ['/products']],
  ['/dashboard', ['/dashboard']],
  ['/dashboard/x', []],
  ['/sales', ['/sales']],
  ['/settings', []],
])('on %s the lit items are %j', (pathname, lit) => {
  // Filtering the whole list also catches an item lit wrongly beside the right one.
  expect(ITEMS.filter((item) => isBottomItemActive(item, pathname))).toEqual(lit);
});
