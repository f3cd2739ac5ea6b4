// Production device services (filled in by the platform implementations).
import type { AppServicesParts } from './app_services';

export function realServices(): AppServicesParts {
  throw new Error('Device services are not available yet.');
}
