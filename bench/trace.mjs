// Reading a Chromium performance trace (the page's main thread and its busy time per frame) and a page's frame stamps.

const traceCategories = [
  'toplevel',
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  '__metadata',
];

/** Starts a performance trace on the DevTools session; the function it returns ends it and gives its events. */
export async function startTrace(cdp) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: traceCategories } });
  return async () => {
    await cdp.send('Tracing.end');
    await done;
    return events;
  };
}

/** Trace time (ms) of the page's `console.timeStamp(name)`. */
export function markTime(events, name) {
  return events.find((e) => e.name === 'TimeStamp' && e.args?.data?.message === name)?.ts / 1000;
}

/** The renderer that drew the page: the one whose compositor thread sent begin-frames. */
export function renderer(events) {
  const withFrames = new Set(events.filter((e) => e.name === 'BeginFrame').map((e) => e.pid));
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && withFrames.has(e.pid));
  if (!main) throw new Error('no renderer main thread in the trace');
  return main;
}

/**
 * Busy main-thread milliseconds in each frame interval (between two begin-frames)
 * of the window. Top-level tasks nest (RunTask around ThreadControllerImpl::RunTask),
 * so their union is what counts.
 */
export function mainThreadPerFrame(events, { pid, tid }, start, end) {
  const beginFrames = [...new Set(events.filter((e) => e.pid === pid && e.name === 'BeginFrame').map((e) => e.ts / 1000))]
    .filter((t) => t >= start && t <= end)
    .sort((a, b) => a - b);
  const spans = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && /RunTask$/.test(e.name) && e.dur > 0)
    .map((e) => [e.ts / 1000, (e.ts + e.dur) / 1000])
    .sort((a, b) => a[0] - b[0]);
  const busy = [];
  for (const [a, b] of spans) {
    const last = busy[busy.length - 1];
    if (last && a <= last[1]) last[1] = Math.max(last[1], b);
    else busy.push([a, b]);
  }
  const perFrame = [];
  let k = 0;
  for (let i = 0; i + 1 < beginFrames.length; i++) {
    const a = beginFrames[i];
    const b = beginFrames[i + 1];
    while (k < busy.length && busy[k][1] <= a) k++;
    let ms = 0;
    for (let j = k; j < busy.length && busy[j][0] < b; j++) ms += Math.min(b, busy[j][1]) - Math.max(a, busy[j][0]);
    perFrame.push(ms);
  }
  return perFrame;
}

export function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/** A frame longer than this is a visible hitch: a frame and a half at 60 Hz. */
export const longFrameMs = 25;

/** Frame intervals (ms): their median, 95th percentile and longest, how many were long, and how many there were. */
export function intervalFigures(intervals) {
  const sorted = [...intervals].sort((a, b) => a - b);
  return {
    interval: { p50: percentile(sorted, 50), p95: percentile(sorted, 95), max: sorted.at(-1) ?? NaN },
    longFrames: intervals.filter((ms) => ms > longFrameMs).length,
    frames: intervals.length,
  };
}

/** The figures of the intervals between animation-frame timestamps (ms). */
export function frameFigures(stamps) {
  return intervalFigures(stamps.slice(1).map((t, i) => t - stamps[i]));
}

/**
 * The frames the page's compositor showed while something on it changed, from its frame
 * reports: for each frame it was asked for and showed, the time since the one before it,
 * where every begin-frame between the two also asked for an update (and had none shown).
 * A long interval is a hitch the player saw, whichever thread let it down; frames with
 * nothing to update (a page at rest) count neither way.
 */
export function shownFrameIntervals(events, { pid }, start, end) {
  const compositor = events.find((e) => e.pid === pid && e.name === 'thread_name' && e.args?.name === 'Compositor')?.tid;
  const frames = new Map();
  for (const e of events) {
    if (e.pid !== pid || e.tid !== compositor || e.name !== 'PipelineReporter' || e.ph !== 'b') continue;
    const t = e.ts / 1000;
    const report = e.args?.frame_reporter;
    if (t < start || t > end || !report) continue;
    const state = /PRESENTED/.test(report.state) ? 2 : report.state === 'STATE_DROPPED' ? 1 : 0;
    const seen = frames.get(report.frame_sequence);
    if (!seen || state > seen.state) frames.set(report.frame_sequence, { t: Math.min(t, seen?.t ?? t), state });
  }
  const intervals = [];
  let shown;
  for (const { t, state } of [...frames.values()].sort((a, b) => a.t - b.t)) {
    if (state === 0) shown = undefined;
    else if (state === 2) {
      if (shown !== undefined) intervals.push(t - shown);
      shown = t;
    }
  }
  return intervals;
}
