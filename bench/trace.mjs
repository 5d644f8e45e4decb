// Reading a Chromium performance trace: the page's main thread, its busy time per frame, dropped frames.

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

/** The windows [touchstart, touchend] in which a finger was down, in trace milliseconds. */
export function touchWindows(events, { pid, tid }) {
  const at = (type) =>
    events
      .filter((e) => e.pid === pid && e.tid === tid && e.name === 'EventDispatch' && e.args?.data?.type === type)
      .map((e) => e.ts / 1000)
      .sort((a, b) => a - b);
  const ends = at('touchend');
  return at('touchstart').flatMap((start) => {
    const end = ends.find((t) => t >= start);
    return end === undefined ? [] : [[start, end]];
  });
}

/** Frames the compositor reports as dropped within the window. */
export function droppedFrames(events, { pid }, start, end) {
  return events.filter(
    (e) =>
      e.pid === pid &&
      e.name === 'PipelineReporter' &&
      e.ph === 'b' &&
      e.ts / 1000 >= start &&
      e.ts / 1000 <= end &&
      e.args?.frame_reporter?.state === 'STATE_DROPPED' &&
      e.args.frame_reporter.frame_type !== 'FORKED',
  ).length;
}

export function percentile(sorted, p) {
  if (sorted.length === 0) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}
