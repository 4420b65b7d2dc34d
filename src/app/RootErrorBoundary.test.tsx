/*
 * Renders a component that throws inside the boundary, then checks both effects: the error reaches
 * the mocked handler, and the fallback page is shown.
 */
import { render, screen } from '@testing-library/react-native';

import { RootErrorBoundary } from './RootErrorBoundary';
import { handleScriptError } from './errorReports';

jest.mock('./errorReports', () => ({ handleScriptError: jest.fn(async () => undefined) }));

function Broken(): never {
  throw new Error('render failed');
}

it('hands a render error to the fatal-error handler and keeps a page shown', async () => {
  // React writes caught render errors to console.error, which would clutter the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  await render(
    <RootErrorBoundary>
      <Broken />
    </RootErrorBoundary>,
  );
  // The second argument marks the error as fatal; with false the real handler would only log it.
  expect(handleScriptError).toHaveBeenCalledWith(
    expect.objectContaining({ message: 'render failed' }),
    true,
  );
  expect(screen.getByTestId('app-failed')).toBeTruthy();
  quiet.mockRestore();
});
