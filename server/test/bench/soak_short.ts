// The short soak that runs with the server's tests: few users, few messages, errors must be zero.
import { runSoak } from './soak.ts';

runSoak({
  users: Number(process.env.SOAK_USERS ?? 20),
  messages: Number(process.env.SOAK_MESSAGES ?? 4),
}).then(
  (errors) => process.exit(errors === 0 ? 0 : 1),
  (e: unknown) => {
    console.error('Soak failed:', e);
    process.exit(1);
  },
);
