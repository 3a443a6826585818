// The preview host under load: phone clients send commands over loopback for ten seconds to the
// real host, with a real launcher page connected in Chromium. Counted are the commands the page carried
// out and the host had acknowledged. Twenty clients that wait a moment when told "busy" keep the
// launcher up to its pace; five that send the command again at once keep it saturated.
import type { Browser } from '@playwright/test';
import { setTimeout as sleep } from 'node:timers/promises';
import { isRecord } from '../protocol/json';
import { CARRIED_OUT_PROBE, carriedOut, commandClient, taggedBrightness } from '../e2e/support/commandLoad';
import { percentile } from './stats';
import { loopbackHost } from './pageTools';

const SECONDS = Number(process.env.BENCH_HOST_S ?? 10);

export interface LoadShape {
  clients: number;
  /** What a client told "busy" waits before it sends the command again. */
  busyPauseMs: number;
}

const PACED: LoadShape = { clients: 20, busyPauseMs: 10 };
const SATURATED: LoadShape = { clients: 5, busyPauseMs: 0 };
const TOKEN = 'bench-token_0123456789';
const SEED = JSON.stringify({ state: { profile: { onboarded: true } }, version: 1 });

const now = () => performance.timeOrigin + performance.now();

/** Whether `test` came true within the time. */
async function until(test: () => boolean | Promise<boolean>, timeoutMs: number): Promise<boolean> {
  const giveUpAt = Date.now() + timeoutMs;
  while (!(await test())) {
    if (Date.now() > giveUpAt) return false;
    await sleep(20);
  }
  return true;
}

/** How many commands a post acknowledges: one id, a list of ids, or the acknowledgements in a batch. */
function ackCount(post: unknown): number {
  if (!isRecord(post)) return 0;
  if (post.kind === 'batch')
    return Array.isArray(post.reports)
      ? post.reports.reduce((sum: number, report) => sum + ackCount(report), 0)
      : 0;
  if (post.kind !== 'ack') return 0;
  return Array.isArray(post.ids) ? post.ids.length : 1;
}

export interface HostLoad {
  perSecond: number;
  carried: number;
  busy: number;
  lost: number;
  /** Milliseconds from sending a command to the page having carried it out. */
  carriedP50: number;
  carriedP99: number;
  /** Milliseconds from sending a command to its 200 answer. */
  answerP50: number;
  answerP99: number;
}

export async function measureHostLoad(browser: Browser, dist: string, shape: LoadShape): Promise<HostLoad> {
  const host = await loopbackHost(dist, TOKEN);
  // The acknowledgements the host takes from the page, counted where it takes them.
  const channel = host.handler.channel;
  const receive = channel.receive.bind(channel);
  let acks = 0;
  channel.receive = (post) => {
    const taken = receive(post);
    if (taken) acks += ackCount(post);
    return taken;
  };
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  try {
    await context.addInitScript(`localStorage.setItem('qv418-os:v1', ${JSON.stringify(SEED)});`);
    await context.addInitScript(CARRIED_OUT_PROBE);
    const page = await context.newPage();
    await page.goto(host.launcherUrl);
    if (!(await until(() => channel.isForeground() && channel.document() !== null, 20_000)))
      throw new Error('host load: the launcher page did not connect');

    const sent = new Map<number, number>();
    const answers: number[] = [];
    let busy = 0;
    const startedAt = now();
    const stopAt = startedAt + SECONDS * 1000;
    await Promise.all(
      Array.from({ length: shape.clients }, async (_, c) => {
        const client = commandClient(host.phonePort, TOKEN);
        try {
          for (let seq = 0; now() < stopAt;) {
            const command = taggedBrightness(c, seq);
            const at = now();
            const answer = await client.send(command);
            if (answer.status === 200) {
              sent.set(command.v, at);
              answers.push(answer.ms);
              seq++;
            } else if (answer.status === 429) {
              busy++;
              if (shape.busyPauseMs > 0) await sleep(shape.busyPauseMs);
            } else {
              throw new Error(`host load: a command answered ${answer.status}`);
            }
          }
        } finally {
          client.close();
        }
      }),
    );
    // Whatever was answered 200 is carried out and acknowledged shortly after the last send; what is
    // not by then counts as lost.
    let carried: [number, number][] = [];
    await until(async () => {
      carried = await carriedOut(page);
      return carried.length >= sent.size && acks >= sent.size;
    }, 30_000);
    const latencies = carried.flatMap(([v, at]) => {
      const from = sent.get(v);
      return from === undefined ? [] : [at - from];
    });
    const lastAt = Math.max(...carried.map(([, at]) => at));
    return {
      perSecond: (Math.min(carried.length, acks) / (lastAt - startedAt)) * 1000,
      carried: carried.length,
      busy,
      lost: sent.size - latencies.length,
      carriedP50: percentile(latencies, 50),
      carriedP99: percentile(latencies, 99),
      answerP50: percentile(answers, 50),
      answerP99: percentile(answers, 99),
    };
  } finally {
    await context.close();
    await host.close();
  }
}

export async function reportHostLoad(browser: Browser, dist: string): Promise<void> {
  const load = await measureHostLoad(browser, dist, PACED);
  const ms = (value: number) => `${value.toFixed(1)} ms`;
  console.log(
    `host, ${PACED.clients} clients over ${SECONDS} s on loopback, launcher keeping up: ` +
      `${load.perSecond.toFixed(0)} commands/s carried out and acknowledged ` +
      `(${load.carried}, ${load.lost} lost, ${load.busy} answered busy); ` +
      `send to carried out p50 ${ms(load.carriedP50)}, p99 ${ms(load.carriedP99)}; ` +
      `answer p50 ${ms(load.answerP50)}, p99 ${ms(load.answerP99)}`,
  );
  const saturated = await measureHostLoad(browser, dist, SATURATED);
  console.log(
    `host, ${SATURATED.clients} clients over ${SECONDS} s sending again at once when busy, launcher saturated: ` +
      `${saturated.perSecond.toFixed(0)} commands/s carried out and acknowledged ` +
      `(${saturated.carried}, ${saturated.lost} lost, ${saturated.busy} answered busy); ` +
      `send to carried out p50 ${ms(saturated.carriedP50)}, p99 ${ms(saturated.carriedP99)}`,
  );
}
