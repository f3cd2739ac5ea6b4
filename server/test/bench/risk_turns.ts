// The risk reading as the server makes it each turn: many users at once, each turn reading the
// user's stored messages again with one new message, so that what is remembered must serve them all.
import { assessLines, type UserLine } from '../../src/companion/risk/assess.ts';

const USERS = 50;
const STORED = 60;
const WARM_ROUNDS = 5;
const ROUNDS = 20;

const start = Date.UTC(2026, 2, 2, 10);
const line = (u: number, i: number): UserLine => ({
  text: `(${u} ${i}) Aaj ka din kaisa tha? school was ok`,
  at: new Date(start + i * 60_000),
});

function msPerTurn(fresh: boolean): number {
  const chats = Array.from({ length: USERS }, (_, u) => Array.from({ length: STORED }, (_, i) => line(u, i)));
  let total = 0;
  for (let round = 0; round < WARM_ROUNDS + ROUNDS; round += 1) {
    const t0 = performance.now();
    chats.forEach((chat, u) => {
      if (fresh) {
        chat.shift();
        chat.push(line(u, STORED + round));
      }
      assessLines(chat);
    });
    if (round >= WARM_ROUNDS) total += performance.now() - t0;
  }
  return total / (ROUNDS * USERS);
}

export function runRiskTurnsBench(): void {
  console.log(`Risk reading per turn: ${USERS} users, ${STORED} stored user messages each.`);
  console.log(`  the same messages read again: ${msPerTurn(false).toFixed(3)} ms`);
  console.log(`  with one new message each turn: ${msPerTurn(true).toFixed(3)} ms`);
}
