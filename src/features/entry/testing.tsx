import { Provider } from 'jotai';
import type { Container } from '../../core/providers/provider.ts';
import { renderKit } from '../../core/widgets/testing/kit_harness.tsx';
import { AdditionalContextPage } from './additional_context_page.tsx';

/** The context page over the container's draft; the caller attaches the router it wants. */
export function renderContextPage(container: Container) {
  return renderKit(
    <Provider store={container}>
      <div style={{ height: 800, position: 'relative' }}>
        <AdditionalContextPage
          id={null}
          word={null}
          query={new URLSearchParams()}
          extra={undefined}
        />
      </div>
    </Provider>,
  );
}
