import type { Container } from '../providers/provider.ts';
import { routerProvider } from './app_router.ts';

/** Attaches a driver that records where the app went, pushed and popped, instead of moving. */
export function recordNavigation(container: Container, { canPop = false } = {}) {
  const went: string[] = [];
  const pushed: string[] = [];
  const popped: string[] = [];
  container.get(routerProvider).attach({
    go: (path) => went.push(path),
    push: (path) => pushed.push(path),
    pop: () => popped.push('pop'),
    canPop: () => canPop,
  });
  return { went, pushed, popped };
}
