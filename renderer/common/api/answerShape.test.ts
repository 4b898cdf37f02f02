import { AnswerShapeError, isAppPath, isWebAddress, readAmount } from './answerShape';

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('links an answer may carry', () => {
  it.each([
    ['https://quellmar.gg/ajuda', true, false],
    ['http://127.0.0.1:4610/x', true, false],
    ['/all-leagues', false, true],
    ['//evil.example/home', false, false],
    ['/\\evil.example', false, false],
    ['javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['data:text/html,<script>1</script>', false, false],
    ['quellmar://preset-coupon', false, false],
    ['', false, false],
  ])('%s: a web address %s, an app path %s', (text, web, path) => {
    expect([isWebAddress(text), isAppPath(text)]).toEqual([web, path]);
  });
});

describe('money amounts', () => {
  it.each([
    [12.5, 12.5],
    ['12.50', 12.5],
    [' 3 ', 3],
    ['-1.00', -1],
    [null, undefined],
    [undefined, undefined],
  ])('%j reads as %j', (value, amount) => {
    expect(readAmount(value, 'test')).toBe(amount);
  });

  it.each([['abc'], ['12,50'], ['R$ 5'], [''], [Number.NaN], [Infinity], [true], [{ value: 1 }], [[1]]])('%j fails the call', (value) => {
    expect(() => readAmount(value, 'test')).toThrow(AnswerShapeError);
  });
});
