import { atom } from 'jotai';
import { appLifecycle } from '../../platform/app_lifecycle/index.ts';
import { Breadcrumbs } from './breadcrumbs.ts';

/** Records "resumed" and "paused"; exists for that side effect while the container lives. */
export const diagnosticsLifecycleProvider = atom((_get, { signal }) => {
  const stop = appLifecycle.listen((event) => {
    if (event === 'resumed') Breadcrumbs.instance.lifecycle('resumed');
    if (event === 'paused') Breadcrumbs.instance.lifecycle('paused');
  });
  signal.addEventListener('abort', stop, { once: true });
  return null;
});
