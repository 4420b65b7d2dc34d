// The lint resolver prefers .web files, so it takes these two for one module.
// eslint-disable-next-line import/no-duplicates
import * as native from './index';
// eslint-disable-next-line import/no-duplicates
import * as web from './index.web';

afterEach(() => {
  native.setFlavourForTests(null);
  web.setFlavourForTests(null);
});

// The suite runs as Android; the web build behaves as Android too.
describe.each([
  ['native', native],
  ['web', web],
])('%s flavour', (_name, flavour) => {
  it('is Android until a test injects another, and returns when the injection is cleared', () => {
    const seen = [flavour.getFlavour()];
    flavour.setFlavourForTests('ios');
    seen.push(flavour.getFlavour());
    flavour.setFlavourForTests('android');
    seen.push(flavour.getFlavour());
    flavour.setFlavourForTests(null);
    seen.push(flavour.getFlavour());
    expect(seen).toEqual(['android', 'ios', 'android', 'android']);
  });
});
