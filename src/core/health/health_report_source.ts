/*
 * Adapts the container's Health Connect gateway to what the diagnostic report asks for. Permission
 * questions and reads are passed on to the gateway, while a probe map goes through `HealthProbe`
 * instead and needs no gateway.
 */
import type { HealthReportSource } from '../diagnostics/diagnostic_report.ts';
import type { Container } from '../providers/provider.ts';
import { HealthProbe } from './health_probe.ts';
import { healthConnectClientProvider } from './health_providers.ts';

/** The report's view of Health Connect; the gateway is read when the report is made. */
export function healthReportSource(container: Container): HealthReportSource {
  const gateway = () => container.get(healthConnectClientProvider);
  return {
    hasPermissions: (scope) => gateway().hasPermissions(scope),
    hasMenstruationPermissions: () => gateway().hasMenstruationPermissions(),
    // The report works with `Date` bounds, the gateway with epoch milliseconds.
    readSleep: (from, to) => gateway().readSleep(from.getTime(), to.getTime()),
    readSteps: (from, to) => gateway().readSteps(from.getTime(), to.getTime()),
    renderProbe: (map) => HealthProbe.fromMap(map).render(),
  };
}
