/*
 * Pins which routes `declaredPresentation` reports as modal, and that other routes, including one
 * the stack lacks, give undefined.
 */
import { declaredPresentation } from '../rootRoutes';

describe('the presentation the root stack declares', () => {
  it.each([
    ['post', 'modal'],
    ['map', 'modal'],
    ['review', 'modal'],
    ['login', 'modal'],
    ['permission', undefined],
    ['bids', undefined],
    ['a route the stack does not declare', undefined],
  ])('for %s is %s', (route, presentation) => {
    expect(declaredPresentation(route)).toBe(presentation);
  });
});
