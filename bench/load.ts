// Load generator, run as its own process: a fixed number of requests over a fixed number of
// keep-alive connections, then one JSON line with throughput and latency percentiles.
import { Agent, request } from "node:http";

const [url, headersJson = "{}", totalText = "4000", concurrencyText = "16"] = process.argv.slice(2);
const headers = JSON.parse(headersJson) as Record<string, string>;
const total = Number(totalText);
const concurrency = Number(concurrencyText);
const agent = new Agent({ keepAlive: true, maxSockets: concurrency });

function once(): Promise<number> {
  const started = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, headers }, (res) => {
      res.resume();
      res.on("end", () => {
        if ((res.statusCode ?? 0) >= 400) reject(new Error(`status ${res.statusCode}`));
        else resolve(Number(process.hrtime.bigint() - started) / 1e6);
      });
    });
    req.on("error", reject);
    req.end();
  });
}

async function main() {
  for (let i = 0; i < 200; i++) await once(); // warm-up
  const latencies: number[] = [];
  let next = 0;
  const started = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: concurrency }, async () => {
      while (next < total) {
        next++;
        latencies.push(await once());
      }
    }),
  );
  const seconds = Number(process.hrtime.bigint() - started) / 1e9;
  latencies.sort((a, b) => a - b);
  const pct = (p: number) =>
    latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))];
  console.log(
    JSON.stringify({ rps: latencies.length / seconds, p50: pct(50), p99: pct(99), n: latencies.length }),
  );
  agent.destroy();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
