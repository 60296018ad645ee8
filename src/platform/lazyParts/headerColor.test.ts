import Color from './headerColor.web';

// The header lets touches through when a transparent header's colour has no
// alpha: the stand-in reads the alpha as the colour library does.
describe('the header colour stand-in', () => {
  test.each([
    ['transparent', 0],
    ['#fff', 1],
    ['#fff0', 0],
    ['#ffffff', 1],
    ['#ffffff00', 0],
    ['#FFFFFF80', 128 / 255],
    ['rgb(1, 2, 3)', 1],
    ['rgba(1, 2, 3, 0)', 0],
    ['rgba(1,2,3,0.5)', 0.5],
    ['rgba(1, 2, 3, 50%)', 0.5],
    ['rgb(1 2 3 / 0)', 0],
    ['rgb(1 2 3 / 0.25)', 0.25],
    ['hsla(10, 20%, 30%, 0)', 0],
    ['hsl(10, 20%, 30%)', 1],
    ['rgba(1, 2, 3, 2)', 1],
    ['white', 1],
  ])('%s has alpha %d', (value, alpha) => {
    expect(Color(value).alpha()).toBeCloseTo(alpha, 3);
  });
});
