/*
 * Renders the localization scope with small probe components and checks the texts they receive,
 * the document language and reading without a scope. Catalogues may load asynchronously, so the
 * assertions retry until the expected value appears.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { L10nScope } from './l10n_scope';
import { useL10n, useOptionalL10n } from './use_l10n';

function Title() {
  const l10n = useL10n();
  return (
    <p data-testid="title">
      {l10n.localeName}: {l10n.navTrack}
    </p>
  );
}

function OptionalLabel() {
  // Without a scope the value is null, and "none" makes that visible to the test.
  const l10n = useOptionalL10n();
  return <p data-testid="label">{l10n ? l10n.a11yMoodMap : 'none'}</p>;
}

describe('localization scope', () => {
  it('gives views the catalogue of its language', async () => {
    const screen = await render(
      <L10nScope language="en">
        <Title />
        <OptionalLabel />
      </L10nScope>,
    );
    await expect.element(screen.getByTestId('title')).toHaveTextContent('en: Track');
    await expect.element(screen.getByTestId('label')).toHaveTextContent('Mood map');
  });

  it('gives the document its language, also when the language changes', async () => {
    // A function, because poll has to read the attribute afresh on each try.
    const lang = () => document.documentElement.lang;
    const screen = await render(<L10nScope language="de">{null}</L10nScope>);
    await expect.poll(lang).toBe('de');
    // Once the texts have loaded, not before: the language spoken is the one shown.
    await screen.rerender(<L10nScope language="pl">{null}</L10nScope>);
    await expect.poll(lang).toBe('pl');
  });

  it('leaves optional readers without labels outside any scope', async () => {
    // With no provider above it, the hook falls back to the context's null default.
    const screen = await render(<OptionalLabel />);
    await expect.element(screen.getByTestId('label')).toHaveTextContent('none');
  });
});
