import { componentOnReady } from '@ionic/core/components';
import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';

import { whenIdle } from '../../routing/lazyPage';
import { slideRightAnimation } from '../../routing/navigation';
import { afterNextPaint } from '../../widget/afterPaint';
import { DailyEat } from '../../models/DailyEat';
import { shortAmount, toIsoLocal } from '../../utils/format';
import { SelectionCallbackExample } from '../../widget/chart/SelectionCallbackExample';
import { createDailyChartData } from '../../widget/chart/series';
import { HistoryCard } from './HistoryCard';
import { ReportAppBar } from './ReportAppBar';
import { ReportChartCard } from './ReportChartCard';
import { chartPoints, historyDay, newestFirst } from './reportData';
import { calorieReport, dayCounts } from './reportKinds';

/*
 * The first report opened runs code that nothing has run before: React builds the report's parts,
 * Ionic brings up its span drop-down (its first instance makes its styles), uPlot lays out and
 * draws its first chart and the page's slide is the session's first. Once the reports tab has been
 * shown, that is run ahead, a small piece at a time when the app is idle, where nobody can see or
 * reach it:
 *   - the parts are built by React in a tree that is never put in the document;
 *   - the drop-down is brought up without any text, in a closed shadow root of an element that is
 *     not displayed and that nothing can reach, and taken down once ready;
 *   - the chart is built and drawn with made-up points, laid out at a phone's width in a closed
 *     shadow root of an element that is unseen, inert and behind the page;
 *   - made-up rows are read as a report reads its rows;
 *   - the pages' slide is played, for a moment, on two elements that are not in the document.
 * Nothing is read from the diary and nothing is left behind. A report opened before the end
 * stops what is left.
 */

/** A day in seconds, uPlot's unit of time. */
const day = 24 * 60 * 60;

/** One piece of idle work; calls `done` once what it started is over. */
type Piece = (done: () => void) => void;

/** Made-up daily values of the first span, in uPlot's seconds. */
function madeUpDays(): { times: number[]; values: number[] } {
  const now = Math.floor(Date.now() / 1000);
  const times = Array.from({ length: dayCounts[0] }, (_, i) => now - (dayCounts[0] - i) * day);
  return { times, values: times.map((_, i) => 1500 + ((i * 137) % 700)) };
}

/** The calorie report's series drawn from the made-up days. */
function madeUpSeries() {
  const { times, values } = madeUpDays();
  return createDailyChartData(
    times.map((time, i) => ({ time: new Date(time * 1000), value: values[i] })),
    calorieReport.series({ hedef: 2000, waterGoal: 2000 }),
  );
}

let parts: ReturnType<typeof createRoot> | undefined;

function buildParts(done: () => void) {
  const container = document.createElement('div');
  const root = createRoot(container);
  parts = root;
  const seriesList = madeUpSeries();
  function Built() {
    useEffect(() => done(), []);
    return null;
  }
  // A transition is built in slices that give way to a tap.
  startTransition(() =>
    root.render(
      <div className="report-page">
        <ReportAppBar title={calorieReport.title} />
        <div className="report-content">
          <ReportChartCard
            n={dayCounts[0]}
            onDaysChanged={() => undefined}
            seriesList={seriesList}
            animate={false}
            legend={calorieReport.legend}
          />
          <HistoryCard n={dayCounts[0]}>
            <li className="report-history__line">
              <span className="report-history__day" />
              <span className="report-history__value" />
            </li>
          </HistoryCard>
        </div>
        <Built />
      </div>,
    ),
  );
}

function takeDownParts(done?: () => void) {
  parts?.unmount();
  parts = undefined;
  done?.();
}

/** Where the drop-down is brought up: not displayed, closed and inert. */
let shelter: { host: HTMLElement; shadow: ShadowRoot } | undefined;

/** Puts an element of `tag` (and its `children`) in the shelter and waits until it is ready. */
function bringUp(done: () => void, tag: string, ...children: HTMLElement[]) {
  if (!shelter) {
    const host = document.createElement('div');
    host.hidden = true;
    host.inert = true;
    host.setAttribute('aria-hidden', 'true');
    shelter = { host, shadow: host.attachShadow({ mode: 'closed' }) };
    document.body.append(host);
  }
  const made = document.createElement(tag);
  made.append(...children);
  shelter.shadow.append(made);
  const all = [made, ...children];
  let waiting = all.length;
  for (const one of all) componentOnReady(one, () => --waiting === 0 && done());
}

/** The options first, each a piece of its own, then the drop-down with one. */
const bringUpOption = (done: () => void) => bringUp(done, 'ion-select-option');
const bringUpSelect = (done: () => void) =>
  bringUp(done, 'ion-select', document.createElement('ion-select-option'));

function takeDownShelter(done?: () => void) {
  shelter?.host.remove();
  shelter = undefined;
  done?.();
}

/** The rows of the first span as a report's reads give them, made up. */
function madeUpRows(): DailyEat[] {
  const { times, values } = madeUpDays();
  return times.map(
    (time, i) =>
      new DailyEat({
        eatDate: toIsoLocal(new Date(time * 1000)),
        foodCalorie: values[i],
        mealType: '0',
      }),
  );
}

/** What a report does with its reads: the chart's points and the history's lines. */
function readRows(done: () => void) {
  const rows = madeUpRows();
  chartPoints(rows);
  for (const row of newestFirst(rows))
    void `${historyDay(row)} ${shortAmount(row.foodCalorie ?? 0)}`;
  done();
}

/**
 * Where the chart is drawn: laid out at a phone's width, so that it is built and drawn as a
 * report's is, but unseen, inert, hidden from assistive technology, behind the page and closed.
 */
let chartShelter: { host: HTMLElement; root: ReturnType<typeof createRoot> } | undefined;

function drawChart(done: () => void) {
  const host = document.createElement('div');
  host.inert = true;
  host.setAttribute('aria-hidden', 'true');
  Object.assign(host.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '360px',
    height: '200px',
    visibility: 'hidden',
    pointerEvents: 'none',
    contain: 'strict',
    zIndex: '-1',
  });
  const place = document.createElement('div');
  host.attachShadow({ mode: 'closed' }).append(place);
  document.body.append(host);
  const root = createRoot(place);
  chartShelter = { host, root };
  const seriesList = madeUpSeries();
  // The chart is built and drawn as the frame after it is put in place is laid out.
  const drawn = () => afterNextPaint(done);
  function Built() {
    useEffect(() => {
      drawn();
    }, []);
    return null;
  }
  startTransition(() =>
    root.render(
      <>
        <SelectionCallbackExample seriesList={seriesList} animate={false} height={200} />
        <Built />
      </>,
    ),
  );
}

function takeDownChart(done?: () => void) {
  chartShelter?.root.unmount();
  chartShelter?.host.remove();
  chartShelter = undefined;
  done?.();
}

/** A page's slide, played on two pages that are not in the document. */
function playSlide(done: () => void) {
  const entering = document.createElement('div');
  const leaving = document.createElement('div');
  const slide = slideRightAnimation(entering, {
    enteringEl: entering,
    leavingEl: leaving,
    direction: 'forward',
  });
  void slide
    .duration(1)
    .play()
    .then(() => {
      slide.destroy();
      done();
    });
}

const pieces: Piece[] = [
  buildParts,
  takeDownParts,
  readRows,
  bringUpOption,
  bringUpSelect,
  takeDownShelter,
  drawChart,
  takeDownChart,
  playSlide,
];

let started = false;
let opened = false;

/** A daily report has been opened: what is left of the warm-up is not needed any more. */
export function reportOpened(): void {
  opened = true;
}

/** Runs a first report opening's first-time work ahead, in pieces, when the app is idle. Once. */
export function warmUpReportsWhenIdle(): void {
  if (started || opened) return;
  started = true;
  const next = (i: number) => {
    if (i >= pieces.length || opened) {
      takeDownParts();
      takeDownShelter();
      takeDownChart();
      // Browser journeys wait for this before they look for what it may have left.
      if (import.meta.env.VITE_TEST_HOOKS === '1')
        Object.assign(window, { __reportWarmUp: opened ? 'cut short' : 'done' });
      return;
    }
    whenIdle(() => {
      if (opened) next(pieces.length);
      else pieces[i](() => next(i + 1));
    });
  };
  next(0);
}
