import type { Json, SandboxApp } from '../../app';
import { CONTROL_PREFIX } from '../../control';
import { companyTransport, onRiderChat, sendToRider } from '../realtime';
import { settleByWallet, tripFare } from './tripFares';
import { num } from './envelope';
import { nextId, state } from './state';

/**
 * Trip scripts: every trip the sandbox creates (taxi rides here; rental, parcel and food orders
 * register their own kind) follows a script of steps. A step sets the status that the status
 * polls and detail calls answer and sends the matching live event to the rider over the
 * company's transport. Tests pick a script and advance it one step at a time through the control
 * calls below; `npm start` plays the scripts on timers, so a ride booked by hand plays out by itself.
 */

export type StepName =
  | 'offer'
  | 'accept'
  | 'decline'
  | 'noDriver'
  | 'arriving'
  | 'arrived'
  | 'start'
  | 'move'
  | 'position'
  | 'end'
  | 'driverCancel'
  | 'adminCancel'
  // A vendor's own steps on a food order.
  | 'vendorAccept'
  | 'vendorReady'
  | 'vendorCancel';

export interface Step {
  step: StepName;
  /** `move`: how many positions along the current leg (towards the pickup before the start, the drop-off after). */
  points?: number;
  /** `position`: an explicit driver position. */
  latitude?: number;
  longitude?: number;
  /** `offer`: the driver offered the trip (the next seeded driver not offered yet when absent). */
  driver_id?: number;
  /** Sets the status without sending the event. */
  silent?: boolean;
}

/** What one kind of trip makes of the steps: the trips it keeps, the statuses and the event names. */
export interface TripKind {
  trips(): Json[];
  statuses: Partial<Record<StepName, number>>;
  events: Partial<Record<StepName, string>>;
  /** Statuses after which nothing more is played (a trip cancelled by its rider stops there too). */
  final: number[];
  scripts: Record<string, (Step | StepName)[]>;
  /** A second status some kinds keep (a food order's vendor status), set by the steps named. */
  vendorStatuses?: Partial<Record<StepName, number>>;
  /** The event's data, when a kind sends other data than the trip id and the driver. */
  eventBody?: (step: Step, trip: Json, body: Json) => Json;
  /** What a ride of the kind owes as it ends; one paid by wallet is then paid from the wallet. */
  fare?: (trip: Json) => number;
}

/** The statuses of a ride with a driver offered and accepted: a taxi ride, a parcel trip. */
export const RIDE_STATUSES: TripKind['statuses'] = {
  offer: 1,
  decline: 1,
  accept: 3,
  noDriver: 2,
  arriving: 4,
  arrived: 9,
  start: 5,
  end: 8,
  driverCancel: 6,
  adminCancel: 12,
};

/** The statuses after which such a ride plays nothing more. */
export const RIDE_FINAL = [2, 6, 7, 8, 11, 12];

/** The scripts such a ride plays: the whole ride, an acceptance, no driver, a decline then an acceptance, a driver's cancel. */
export const RIDE_SCRIPTS: TripKind['scripts'] = {
  default: [
    'offer',
    'accept',
    'arriving',
    { step: 'move', points: 3 },
    'arrived',
    'start',
    { step: 'move', points: 5 },
    'end',
  ],
  accept: ['offer', 'accept'],
  noDriver: ['offer', 'decline', 'noDriver'],
  declinedThenAccepted: ['offer', 'decline', 'offer', 'accept'],
  driverCancel: ['offer', 'accept', 'arriving', 'driverCancel'],
};

const TAXI: TripKind = {
  trips: () => state.trips,
  statuses: RIDE_STATUSES,
  events: {
    accept: 'onDriverAccept',
    noDriver: 'onNoDriver',
    arriving: 'onDriverArriving',
    arrived: 'onDriverArrived',
    start: 'onTripStart',
    position: 'setLocation',
    end: 'onTripEnd',
    driverCancel: 'onDriverCancel',
    adminCancel: 'onAdminCancel',
  },
  final: RIDE_FINAL,
  scripts: {
    ...RIDE_SCRIPTS,
    adminCancel: ['offer', 'accept', 'adminCancel'],
    silentEnd: ['offer', 'accept', 'start', { step: 'end', silent: true }],
  },
  fare: (trip) => num(tripFare(trip).total_fare) || 0,
};

const kinds: Record<string, TripKind> = { taxi: TAXI };

/** Lets another service's trips (rental, parcel, food orders) follow scripts with their own statuses and names. */
export function registerTripKind(name: string, kind: TripKind): void {
  kinds[name] = kind;
}

interface PlayedStep {
  step: StepName;
  status?: number;
  event?: string;
  body?: Json;
  at: number;
}

interface Run {
  kind: string;
  trip_id: number;
  steps: Step[];
  played: PlayedStep[];
  offered: number[];
  /** The driver the trip is offered to now. */
  offeredTo?: number;
  transport?: 'mqtt' | 'socket';
  /** Where the current leg of `move` positions began. */
  legFrom?: { latitude: number; longitude: number };
  timer?: ReturnType<typeof setTimeout>;
  busy: Promise<unknown>;
}

const runs = new Map<number, Run>();
/** The script the next created trip of a kind follows, set by a control call; used once. */
const nextScript = new Map<string, { steps: Step[]; transport?: 'mqtt' | 'socket' }>();
const timers = { stepMs: 0, defaultStepMs: 0 };

/** A named script of a kind, or a list of steps as given; `move` steps become one step per position. */
export function scriptSteps(kind: TripKind, script: Json): Step[] {
  const list: Json[] = Array.isArray(script) ? script : kind.scripts[String(script ?? 'default')];
  if (!list) throw new Error(`unknown script ${JSON.stringify(script)}`);
  const steps: Step[] = [];
  for (const entry of list) {
    const step: Step = typeof entry === 'string' ? { step: entry as StepName } : { ...entry };
    if (!step || typeof step.step !== 'string') throw new Error(`unreadable step ${JSON.stringify(entry)}`);
    if (step.step === 'move') {
      const points = Math.max(1, Math.floor(num(step.points) || 1));
      for (let i = 1; i <= points; i += 1) steps.push({ step: 'move', points: i / points });
    } else steps.push(step);
  }
  return steps;
}

const coord = (place: Json) => ({ latitude: Number(place?.latitude) || 0, longitude: Number(place?.longitude) || 0 });
const tripOf = (run: Run) => kinds[run.kind].trips().find((trip) => trip.trip_id === run.trip_id);
const driverById = (id: number) => state.drivers.find((driver) => driver.id === id);

function offerDriver(run: Run, wanted?: number): Json {
  const driver =
    (wanted ? driverById(wanted) : undefined) ??
    state.drivers.find((d) => !run.offered.includes(d.id)) ??
    state.drivers[0];
  run.offered.push(driver.id);
  return driver;
}

/** The driver's next position on the current leg: a share of the way from where the leg began. */
function nextPosition(run: Run, trip: Json, share: number): { latitude: number; longitude: number } {
  const driver = driverById(trip.driver_id);
  const started = num(trip.status) === 5;
  const target = coord(started ? trip.locations?.dropoff_location : trip.locations?.pickup_location);
  if (!run.legFrom || run.played.at(-1)?.step !== 'move')
    run.legFrom = started ? coord(trip.locations?.pickup_location) : coord(driver);
  const from = run.legFrom;
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    latitude: round(from.latitude + (target.latitude - from.latitude) * share),
    longitude: round(from.longitude + (target.longitude - from.longitude) * share),
  };
}

/** Plays one step on the trip; gives what was played, or nothing when the script is over. */
async function playStep(run: Run): Promise<PlayedStep | undefined> {
  const kind = kinds[run.kind];
  const trip = tripOf(run);
  if (!trip || kind.final.includes(num(trip.status))) {
    run.steps.length = 0;
    return undefined;
  }
  const step = run.steps.shift();
  if (!step) return undefined;
  const body: Json = { trip_id: trip.trip_id };
  switch (step.step) {
    case 'offer':
      run.offeredTo = offerDriver(run, step.driver_id).id;
      // The status polls name the driver being asked, so the rider sees who is considering the ride.
      trip.driver_id = run.offeredTo;
      break;
    case 'decline':
      run.offeredTo = undefined;
      trip.driver_id = 0;
      break;
    case 'accept': {
      const driver = driverById(run.offeredTo ?? NaN) ?? offerDriver(run, step.driver_id);
      run.offeredTo = undefined;
      trip.driver_id = driver.id;
      trip.vehicle_id = driver.vehicle_id;
      body.driver_id = driver.id;
      break;
    }
    case 'move':
    case 'position': {
      const driver = driverById(trip.driver_id);
      const at =
        step.step === 'position'
          ? { latitude: Number(step.latitude), longitude: Number(step.longitude) }
          : nextPosition(run, trip, Number(step.points));
      if (driver) Object.assign(driver, { latitude: String(at.latitude), longitude: String(at.longitude) });
      Object.assign(body, at);
      break;
    }
    default:
      break;
  }
  const status = kind.statuses[step.step];
  if (status !== undefined) trip.status = status;
  // A ride paid by wallet is paid as it ends.
  if (step.step === 'end' && kind.fare) settleByWallet(trip, kind.fare(trip));
  const vendorStatus = kind.vendorStatuses?.[step.step];
  if (vendorStatus !== undefined) trip.vendor_status = vendorStatus;
  if (step.step === 'offer') body.driver_id = run.offeredTo;
  const event = step.silent ? undefined : kind.events[step.step === 'move' ? 'position' : step.step];
  const data = kind.eventBody ? kind.eventBody(step, trip, body) : body;
  if (event) await sendToRider(trip.user_id, event, data, run.transport ?? companyTransport());
  const played: PlayedStep = { step: step.step, status: trip.status, event, body, at: Date.now() };
  run.played.push(played);
  return played;
}

/** Steps are played one after another per trip, whether a test or a timer asks. */
function advance(run: Run, count = 1): Promise<PlayedStep[]> {
  const result = run.busy.then(async () => {
    const played: PlayedStep[] = [];
    for (let i = 0; i < count; i += 1) {
      const one = await playStep(run);
      if (!one) break;
      played.push(one);
    }
    return played;
  });
  run.busy = result.catch(() => undefined);
  return result;
}

/** Plays the trip's next step now, when it is the one named (a create answer that names its driver). */
export async function playLeadingStep(tripId: number, step: StepName): Promise<void> {
  const run = runs.get(tripId);
  if (run?.steps[0]?.step === step) await advance(run);
}

function schedule(run: Run): void {
  clearTimeout(run.timer);
  run.timer = undefined;
  if (!timers.stepMs || run.steps.length === 0) return;
  run.timer = setTimeout(() => {
    void advance(run).then(() => schedule(run));
  }, timers.stepMs);
  run.timer.unref?.();
}

/**
 * Sets a trip on its script: the one picked for the next trip of its kind, else the kind's script
 * named `fallback`, else its default.
 */
export function followScript(
  kindName: string,
  trip: Json,
  script?: Json,
  transport?: 'mqtt' | 'socket',
  fallback?: string,
): Run {
  const kind = kinds[kindName];
  const picked = script === undefined ? nextScript.get(kindName) : undefined;
  if (picked) nextScript.delete(kindName);
  const previous = runs.get(trip.trip_id);
  clearTimeout(previous?.timer);
  const run: Run = {
    kind: kindName,
    trip_id: trip.trip_id,
    steps: picked?.steps ?? scriptSteps(kind, script ?? fallback),
    played: [],
    offered: [],
    transport: transport ?? picked?.transport,
    busy: Promise.resolve(),
  };
  runs.set(trip.trip_id, run);
  schedule(run);
  return run;
}

/** Makes the scripts play on timers, one step every `stepMs` (0 stops them); a reset keeps this setting. */
export function playScriptsOnTimers(stepMs: number): void {
  timers.defaultStepMs = stepMs;
  // A ride played by hand has a driver who answers the rider's chat.
  chat.defaultAnswer = stepMs > 0 ? DEFAULT_CHAT_ANSWER : '';
  setStepMs(stepMs);
}

function setStepMs(stepMs: number): void {
  timers.stepMs = Math.max(0, stepMs);
  for (const run of runs.values()) schedule(run);
}

function describe(run: Run) {
  const trip = tripOf(run);
  return {
    kind: run.kind,
    trip_id: run.trip_id,
    user_id: trip?.user_id,
    status: trip?.status,
    driver_id: trip?.driver_id,
    next: run.steps.map((s) => s.step),
    history: run.played,
  };
}

const transportOf = (value: Json) => (value === 'mqtt' || value === 'socket' ? value : undefined);

/** A trip made directly for a rider (a test's stored trip), already at the status asked for. */
function createTrip(body: Json): Json {
  const kindName = String(body.kind ?? 'taxi');
  const kind = kinds[kindName];
  const id = nextId();
  const status = num(body.status) || 3;
  const driver = driverById(num(body.driver_id)) ?? state.drivers[0];
  const pickup = body.pickup ?? { latitude: 12.9716, longitude: 77.5946, address: 'MG Road, Bengaluru' };
  const dropoff = body.dropoff ?? { latitude: 12.9352, longitude: 77.6245, address: 'Koramangala, Bengaluru' };
  const assigned = status !== 1 && status !== 2;
  const trip = {
    trip_id: id,
    trip_number: `TR${id}`,
    user_id: num(body.user_id) || state.riders[0].id,
    status,
    trip_type: num(body.trip_type) || 1,
    scheduled: false,
    driver_id: assigned ? driver.id : 0,
    vehicle_id: assigned ? driver.vehicle_id : 0,
    payment_mode: num(body.payment_mode) || 1,
    est_fare: body.est_fare === undefined ? 12.5 : body.est_fare,
    created_at: Math.floor(Date.now() / 1000),
    request_time: Math.floor(Date.now() / 1000),
    locations: { pickup_location: pickup, dropoff_location: dropoff },
  };
  kind.trips().push(trip);
  followScript(kindName, trip, body.script ?? [], transportOf(body.transport));
  return trip;
}

function runFor(body: Json): Run | undefined {
  if (body.trip_id !== undefined) return runs.get(num(body.trip_id));
  const kindName = body.kind ? String(body.kind) : undefined;
  const open = [...runs.values()].filter((run) => (!kindName || run.kind === kindName) && run.steps.length > 0);
  return open.at(-1);
}

/** What the scripted driver answers to each chat message; "" leaves messages unanswered. */
export const DEFAULT_CHAT_ANSWER = 'On my way, see you shortly.';
const chat = { answer: '', defaultAnswer: '', delayMs: 500 };

/** The scripted driver answers a rider's chat message as the driver, on the rider's topic. */
function answerChat(message: { riderId: string; driverId: string; tripId: string }): void {
  const text = chat.answer || chat.defaultAnswer;
  if (!text) return;
  setTimeout(() => {
    void sendToRider(message.riderId, 'ReceiveMessage', {
      message: text,
      from_id: message.driverId,
      to_id: message.riderId,
      trip_id: message.tripId,
    });
  }, chat.delayMs);
}

export function registerTripScripts(app: SandboxApp): void {
  onRiderChat(answerChat);
  app.onReset(() => {
    chat.answer = '';
    for (const run of runs.values()) clearTimeout(run.timer);
    runs.clear();
    nextScript.clear();
    timers.stepMs = timers.defaultStepMs;
  });
  const control = (path: string) => `${CONTROL_PREFIX}/trips${path}`;
  const bad = (error: unknown) => ({ status: 400, json: { ok: false, error: String((error as Error).message) } });

  // The script of the next trip of a kind, or of a given trip (its remaining steps are replaced).
  app.on('POST', control('/script'), (req) => {
    const body = req.body ?? {};
    const kindName = String(body.kind ?? 'taxi');
    const kind = kinds[kindName];
    if (!kind) return bad(new Error(`unknown kind ${kindName}`));
    let steps: Step[];
    try {
      steps = scriptSteps(kind, body.script);
    } catch (error) {
      return bad(error);
    }
    const transport = transportOf(body.transport);
    if (body.trip_id === undefined) {
      nextScript.set(kindName, { steps, transport });
      return { json: { ok: true, next: steps.map((s) => s.step) } };
    }
    const run = runs.get(num(body.trip_id));
    const trip = run ? tripOf(run) : kind.trips().find((t) => t.trip_id === num(body.trip_id));
    if (!trip) return { status: 404, json: { ok: false, error: 'no such trip' } };
    if (run) {
      run.steps = steps;
      run.transport = transport ?? run.transport;
      schedule(run);
      return { json: { ok: true, ...describe(run) } };
    }
    return { json: { ok: true, ...describe(followScript(kindName, trip, body.script, transport)) } };
  });

  // Plays the next step(s) of a trip (the latest trip with steps left when none is named).
  app.on('POST', control('/advance'), async (req) => {
    const body = req.body ?? {};
    const run = runFor(body);
    if (!run) return { status: 404, json: { ok: false, error: 'no trip has steps left' } };
    const played = await advance(run, Math.max(1, num(body.steps) || 1));
    schedule(run);
    return { json: { ok: true, ...describe(run), played } };
  });

  app.on('POST', control('/create'), (req) => {
    try {
      const trip = createTrip(req.body ?? {});
      return { json: { ok: true, ...describe(runs.get(trip.trip_id)!), trip } };
    } catch (error) {
      return bad(error);
    }
  });

  app.on('POST', control('/timers'), (req) => {
    setStepMs(num(req.body?.stepMs) || 0);
    return { json: { ok: true, stepMs: timers.stepMs } };
  });

  // What the driver answers to the rider's chat messages from now until the reset ("" stops it).
  app.on('POST', control('/chat-answer'), (req) => {
    const body = req.body ?? {};
    chat.answer = typeof body.message === 'string' ? body.message.slice(0, 500) : '';
    return { json: { ok: true, answer: chat.answer } };
  });

  app.on('GET', control('/timers'), () => ({ json: { stepMs: timers.stepMs } }));
  app.on('GET', control(''), () => ({ json: [...runs.values()].map(describe) }));
  app.on('GET', control('/:id'), (req) => {
    const run = runs.get(num(req.params.id));
    return run ? { json: describe(run) } : { status: 404, json: { ok: false, error: 'no such trip' } };
  });
}
