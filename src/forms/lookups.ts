import {
  choosePickerOption,
  fillPickerRow,
  findPreselected,
  type OptionMatcher,
  type PickerOption,
  type PickerRow,
} from './pickerRow';
import { storedLanguage } from '../core/pageController';
import type { Services } from '../core/services';
import { asRecord, asText, holdIndicator, latestOnly, type LatestOnly } from '../core/request/helper';
import type { Ticket } from '../core/request/sequence';
import { pageVisit } from '../core/pageVisit';
import { readUser, type UserRecord } from '../core/userRecord';

/** One entry of a back-end lookup list: the key sent back and stored, the text shown as it comes. */
export interface LookupItem {
  key: string;
  value: string;
}

/** A reply entry as a list entry; one without a key is listed and cannot be picked. */
const lookupOption = (item: unknown): PickerOption => {
  const record = asRecord(item) as Partial<Record<keyof LookupItem, unknown>>;
  return { value: asText(record.key), text: asText(record.value) };
};

/** What a step of a lookup chain gets: the signed-in user, and whether its screen still wants it. */
export interface ChainContext {
  user: UserRecord;
  /** False once the user left the screen or a newer showing (or a newer lookup of its lane) started. */
  live(): boolean;
}

/**
 * A step of a lookup chain; `done` starts the next one, whatever became of this one. A step whose
 * request needs no earlier step's answer may also offer `send`: it sends at once and hands back,
 * with the answer, what applying it does, for a chain that sends its lookups together.
 */
export type ChainStep = ((chain: ChainContext, done: () => void) => void) & {
  send?: (chain: ChainContext, answered: (apply: () => void) => void) => void;
};

/** A step made of its request and of what its answer does; run alone it applies its answer at once. */
export function sentStep(send: NonNullable<ChainStep['send']>): ChainStep {
  const step: ChainStep = (chain, done) =>
    send(chain, (apply) => {
      apply();
      done();
    });
  step.send = send;
  return step;
}

/**
 * Runs a screen's lookups one after another. The chain holds the loading indicator from its start
 * to its end. It stops when the user record is gone (a 401 signed the user out and opened
 * `login`), when the user left the screen, or when the screen's next showing started again; its
 * indicator goes with it.
 *
 * `follow` runs a lookup that a pick (or a preselection) asks for on the same showing, beside the
 * chain: a city's districts, a district's nationalities. It holds the indicator too until its
 * reply, so the indicator goes once neither the chain nor a followed lookup is still waiting. Each
 * lookup has a lane: a newer one of the same lane drops the reply of an earlier one still on its way.
 */
export function useLookupChain(s: Services, pageName: string) {
  const runs = latestOnly();
  const lanes = new Map<string, LatestOnly>();
  const visit = pageVisit(s, pageName);
  let showing = runs.next();

  /** A showing's liveness: its run is the latest and the customer is still on the page in its visit. */
  function liveOf(ticket: Ticket): () => boolean {
    const here = visit.ticket();
    return () => ticket.current() && here.current();
  }

  /** Runs a step once; its `done` counts once, and a throw ends it as a failure. */
  function runStep(step: ChainStep, chain: ChainContext, done: (failed: boolean) => void): void {
    let moved = false;
    try {
      step(chain, () => {
        if (moved) return;
        moved = true;
        done(false);
      });
    } catch (error) {
      s.exceptionHandler(error);
      if (!moved) done(true);
    }
  }

  function run(steps: ChainStep[], onDone?: () => void): void {
    const ticket = runs.next();
    showing = ticket;
    const live = liveOf(ticket);
    const release = holdIndicator(s);
    const next = (index: number): void => {
      const user = readUser(s.CookieService);
      if (user === null || !live()) return release();
      if (index >= steps.length) {
        release();
        onDone?.();
        return;
      }
      runStep(steps[index], { user, live }, (failed) => {
        if (!failed) next(index + 1);
        else release();
      });
    };
    next(0);
  }

  /**
   * Like `run`, but every step that offers `send` sends its request at once; the answers are
   * applied in the steps' order (a later answer waits for the earlier ones), under the one
   * indicator. A step without `send` starts when its turn comes.
   */
  function runAtOnce(steps: ChainStep[], onDone?: () => void): void {
    const ticket = runs.next();
    showing = ticket;
    const live = liveOf(ticket);
    const first = readUser(s.CookieService);
    if (first === null) return;
    const stop = holdIndicator(s);
    /** What each step's answer does, once it came; `null` while it has not. */
    const answers: Array<(() => void) | null> = steps.map(() => null);
    let turn = 0;
    let ended = false;
    const advance = (): void => {
      while (!ended) {
        const user = readUser(s.CookieService);
        if (user === null) {
          ended = true;
          stop();
          return;
        }
        if (!live()) {
          ended = true;
          stop();
          return;
        }
        if (turn >= steps.length) {
          ended = true;
          stop();
          onDone?.();
          return;
        }
        const step = steps[turn];
        if (!step.send) {
          const at = turn;
          let moved = false;
          runStep(step, { user, live }, (failed) => {
            if (moved || ended || turn !== at) return;
            moved = true;
            if (failed) {
              ended = true;
              stop();
              return;
            }
            turn += 1;
            advance();
          });
          return;
        }
        const apply = answers[turn];
        if (apply === null) return;
        turn += 1;
        try {
          apply();
        } catch (error) {
          s.exceptionHandler(error);
          ended = true;
          stop();
          return;
        }
      }
    };
    steps.forEach((step, index) => {
      if (!step.send) return;
      let came = false;
      try {
        step.send({ user: first, live }, (apply) => {
          if (came) return;
          came = true;
          answers[index] = apply;
          if (index === turn) advance();
        });
      } catch (error) {
        s.exceptionHandler(error);
        if (!came) {
          came = true;
          answers[index] = () => {
            throw error;
          };
        }
      }
    });
    advance();
  }

  function follow(lane: string, step: ChainStep): void {
    const user = readUser(s.CookieService);
    if (user === null || !visit.shown()) return;
    let sequence = lanes.get(lane);
    if (!sequence) lanes.set(lane, (sequence = latestOnly()));
    const mine = sequence.next();
    const ofShowing = liveOf(showing);
    const live = () => mine.current() && ofShowing();
    runStep(step, { user, live }, holdIndicator(s));
  }

  return { run, runAtOnce, follow };
}

export type LookupChain = ReturnType<typeof useLookupChain>;

export interface LookupSource {
  /** The list's GET path; built from the user for lists of one customer. */
  path: string | ((user: UserRecord) => string);
  row: PickerRow;
  /** Turns one reply entry into a list entry; `key` / `value` records unless told otherwise. */
  toOption?: (item: unknown) => PickerOption;
  /** The entry to choose once the list is filled, when it holds one (`byKey(key)` as a rule). */
  preselect?: (user: UserRecord) => OptionMatcher;
  /** What follows a preselection, with the reply entry chosen (a city's districts are loaded). */
  onPreselect?: (item: unknown, chain: ChainContext) => void;
}

/**
 * A member of the lookup loader family: GET the list and, when it holds entries, fill the row
 * (caption entry first) and choose the preselected entry. An empty or failed list leaves the row
 * as the screen's entry left it. The chain goes on in every case.
 */
export function lookupLoader(s: Services, pageName: string, source: LookupSource): ChainStep {
  return sentStep((chain, answered) => {
    const { user, live } = chain;
    const path = typeof source.path === 'string' ? source.path : source.path(user);
    s.appServices.CallService(pageName, 'GET', path, '', (reply) =>
      answered(() => {
        if (!live() || !Array.isArray(reply) || reply.length === 0) return;
        const options = reply.map(source.toOption ?? lookupOption);
        fillPickerRow(source.row, options, storedLanguage(s));
        const chosen = source.preselect ? findPreselected(options, source.preselect(user), reply) : -1;
        if (chosen >= 0) {
          choosePickerOption(source.row, options[chosen]);
          source.onPreselect?.(reply[chosen], chain);
        }
      }),
    );
  });
}

export const LOOKUP_PATHS = {
  countries: 'api/Nationality/QuickAll',
  cities: 'api/city/QuickAll',
  genders: 'api/contact/Genders',
} as const;

/** The loader of one of the shared lists, for any screen's row. */
const sharedListLoader =
  (path: string) => (s: Services, pageName: string, row: PickerRow, preselect?: LookupSource['preselect']) =>
    lookupLoader(s, pageName, { path, row, preselect });

export const LoadCountries = sharedListLoader(LOOKUP_PATHS.countries);
export const LoadCities = sharedListLoader(LOOKUP_PATHS.cities);
export const LoadGenders = sharedListLoader(LOOKUP_PATHS.genders);
