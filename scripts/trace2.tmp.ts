/*
 * Breaks down one time window of the trace in /tmp/trace.json by event name, function, file and
 * type, printing the 30 largest sums.
 */
import fs from 'node:fs';
const ev = JSON.parse(fs.readFileSync('/tmp/trace.json', 'utf8')).traceEvents as any[];
const t0 = Math.min(...ev.filter((e) => e.ts).map((e) => e.ts));
/**
 * Arguments are milliseconds from the trace's first event, the same scale as the long task starts
 * printed by trace.tmp.ts.
 */
const from = Number(process.argv[2]) * 1000 + t0, to = Number(process.argv[3]) * 1000 + t0;
const sum: Record<string, number> = {};
for (const e of ev) if (e.ph === 'X' && e.dur && e.ts >= from && e.ts <= to && e.name !== 'RunTask') {
  const d = e.args?.data;
  const k = e.name + (d?.functionName ? ' ' + d.functionName : '') + (d?.url ? ' ' + String(d.url).split('/').pop() : '') + (d?.type ? ' ' + d.type : '');
  sum[k] = (sum[k] || 0) + e.dur;
}
for (const [k, v] of Object.entries(sum).sort((a, b) => b[1] - a[1]).slice(0, 30)) console.log((v / 1000).toFixed(1).padStart(8), k);
