/** @jest-environment ./core/api/testing/httpEnvironment.js */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setApiBase } from '@/core/api';
import { startServer, type LocalServer } from '@/core/api/testing/localServer';
import { useApp } from '@/core/store';
import { goBack } from '@/ui/goBack';

import { ContentPage } from '../ContentPage';
import { paragraphsOf } from '../paragraphs';

// babel-jest hoists jest.mock calls above the imports, so ContentPage and the store load with
// these replacements even though the calls stand below the import lines.
jest.mock('@/core/push', () => ({ registerPush: jest.fn(), unregisterPush: jest.fn() }));
// The Back test asserts on this mock, so a press is checked without a navigator having to be
// present.
jest.mock('@/ui/goBack', () => ({ goBack: jest.fn() }));
jest.mock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));

describe('paragraphsOf', () => {
  // Each row holds a label, a body and the expected [text, heading] pairs. In the last row "A  \n
  // \n  B" splits into "A  ", "   " and "  B"; the middle part trims to nothing and drops out,
  // while the others keep their blanks.
  it.each([
    ['a "#" line is a heading, a sentence a paragraph', '# Safety\n\nStay kind.', [['Safety', true], ['Stay kind.', false]]],
    ['any number of "#" and the blanks after them go', '###   Deep', [['Deep', true]]],
    ['a blank before "#" keeps it a plain paragraph', ' # not a heading', [[' # not a heading', false]]],
    ['three blank lines count as one break', 'One\n\n\n\nTwo', [['One', false], ['Two', false]]],
    ['a lone "#" is an empty heading', '#', [['', true]]],
    ['blank-only parts drop, the rest keep their blanks', 'A  \n   \n  B', [['A  ', false], ['  B', false]]],
  ])('%s', (_label, body, expected) => {
    expect(paragraphsOf(body).map((p) => [p.text, p.heading])).toEqual(expected);
  });
});

/**
 * The single line break in bodyEn is enough to split it, giving the heading "Who we are" and the
 * paragraph "We connect people."
 */
const DOC = {
  slug: 'terms',
  titleEn: 'Terms of use',
  titleBn: 'ব্যবহারের শর্তাবলি',
  bodyEn: '# Who we are\nWe connect people.',
  bodyBn: 'আমরা মানুষকে যুক্ত করি।',
  updatedAt: '2026-01-01T00:00:00Z',
};

describe('ContentPage against a local backend', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startServer();
    setApiBase(server.url);
  });
  afterAll(() => server.close());
  // The server and the store are shared by the tests in this block, so recorded requests and the
  // language are reset before each one. Setting length to 0 empties the same array rather than
  // swapping in another.
  beforeEach(() => {
    server.seen.length = 0;
    useApp.setState({ lang: 'en' });
  });

  it('loads the page without a token and follows the language without asking again', async () => {
    server.setRoute(() => ({ body: DOC }));
    render(<ContentPage slug="terms" />);
    // Checked straight after render with no await between, while the reply cannot have been
    // handled yet.
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    await screen.findByText('Terms of use');
    expect(screen.getByText('Who we are')).toBeTruthy();
    expect(screen.getByText('We connect people.')).toBeTruthy();
    expect(server.seen.map((r) => [r.method, r.url])).toEqual([['GET', '/v1/content/terms']]);
    expect(server.seen[0].headers.authorization).toBeUndefined();

    // act flushes the re-render that the store change causes, so the Bangla text can be read at
    // once without waiting. The request count must still be 1 afterwards.
    act(() => useApp.setState({ lang: 'bn' }));
    expect(screen.getByText('ব্যবহারের শর্তাবলি')).toBeTruthy();
    expect(screen.getByText('আমরা মানুষকে যুক্ত করি।')).toBeTruthy();
    expect(server.seen).toHaveLength(1);
  });

  // Two rows fail by status and two answer 200 with an unusable body, and the same text must
  // appear for all four.
  it.each([
    ['not found', { status: 404, body: { code: 'not_found', message: 'no page' } }],
    ['a server error', { status: 500, body: 'oops' }],
    ['an answer that is not JSON', { status: 200, body: '<html>' }],
    ['an answer that is no page at all', { status: 200, body: null }],
  ])('shows the missing-page text for %s, and back still works', async (_label, reply) => {
    server.setRoute(() => reply);
    render(<ContentPage slug="help" />);
    await screen.findByText('This page isn’t available right now.');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalled();
  });

  it('shows a page the backend sent without a text in the current language', async () => {
    server.setRoute(() => ({ body: { ...DOC, titleBn: null, bodyBn: null } }));
    useApp.setState({ lang: 'bn' });
    render(<ContentPage slug="terms" />);
    await screen.findByTestId('page-title');
    expect(screen.queryByTestId('page-missing')).toBeNull();
    act(() => useApp.setState({ lang: 'en' }));
    expect(screen.getByText('We connect people.')).toBeTruthy();
  });

  it('keeps a slug from reshaping the request path', async () => {
    server.setRoute(() => ({ body: DOC }));
    render(<ContentPage slug="../me/delete" />);
    await screen.findByText('Terms of use');
    // The slashes arrive as %2F, so the whole slug remains one path segment under /v1/content/
    // instead of climbing to another route.
    expect(server.seen.map((r) => r.url)).toEqual(['/v1/content/..%2Fme%2Fdelete']);
  });

  it('asks again for a new slug and never shows the old page under it', async () => {
    // Holds the resolver of the delayed privacy reply. It does nothing until the route handler
    // below has run and replaced it.
    let release: () => void = () => {};
    server.setRoute((req) =>
      req.url.endsWith('/privacy')
        ? new Promise((resolve) => (release = () => resolve({ body: { ...DOC, slug: 'privacy', titleEn: 'Privacy policy' } })))
        : { body: DOC },
    );
    const view = render(<ContentPage slug="terms" />);
    await screen.findByText('Terms of use');
    view.rerender(<ContentPage slug="privacy" />);
    // Read right after the rerender, while the privacy reply is still held back, so a stale title
    // would be caught here.
    expect(screen.queryByText('Terms of use')).toBeNull();
    expect(screen.getByTestId('page-loading')).toBeTruthy();
    // The second request has to reach the server before release is called, or the call would hit
    // the empty placeholder and the reply would stay pending.
    await waitFor(() => expect(server.seen).toHaveLength(2));
    release();
    await screen.findByText('Privacy policy');
  });
});
