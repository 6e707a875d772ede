/*
 * Checks the other-patient list controller together with its real repository, so the reading of
 * answers and the wording of failures are covered too. Only the data source and the dialogs are
 * replaced. The data source holds each request until the test answers or fails it, which lets a
 * test look at the loading states and settle overlapping requests in an order of its choice.
 * Requests are found by their position: lists[0] is the first load, and a reload adds the next
 * entry.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization, tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import type { PatientDataRequestModel } from '@/features/user/patient-data/model/patient-data-request-model';
import { PatientDataModel } from '@/features/user/patient-data/model/patient-data-response-model';
import type { OtherPatientDataSource } from '../repository/other-patient-data-source';
import { OtherPatientRepository } from '../repository/other-patient-repository';
import { canDeletePatient, OtherPatientController, orderPatients } from './other-patient-controller';
import {
  DeletePatientError,
  DeletePatientLoading,
  ListPatientError,
  ListPatientIdle,
  ListPatientLoading,
  ListPatientLoadSuccess,
} from './other-patient-state';

/** A request the test settles when it likes. */
interface Held {
  /**
   * What the call was given: the query of a list request, or the patient's id of a deletion.
   */
  arg: unknown;
  answer(body: unknown): Promise<void>;
  fail(error: unknown): Promise<void>;
}

class HeldDataSource {
  readonly lists: Held[] = [];
  readonly deletes: Held[] = [];

  apiListPatient(request: PatientDataRequestModel) {
    return this.hold(this.lists, request.toQuery());
  }
  apiDeletePatient(id: string) {
    return this.hold(this.deletes, id);
  }

  private hold(list: Held[], arg: unknown): Promise<string> {
    // The function given to a promise runs at once, so the request is in its list as soon as the
    // controller has called the data source. The tests rely on this when they read lists[0] right
    // after onInit.
    return new Promise<string>((resolve, reject) => {
      const settle = async (run: () => void) => {
        run();
        // Handlers chained on a promise run in later microtasks. These ten turns let the
        // repository and the controller finish before the test looks at the state.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      };
      list.push({
        arg,
        // A string is sent as it is, which allows an empty body or hand-written JSON; any other
        // value is turned into JSON first.
        answer: (body) => settle(() => resolve(typeof body === 'string' ? body : JSON.stringify(body))),
        fail: (error) => settle(() => reject(error)),
      });
    });
  }
}

/**
 * Builds a patient as the service sends it. The "in" checks keep an explicit null, which a "??"
 * default would turn into false; the delete rule has a case that needs the null.
 */
const patient = (
  id: string,
  name: string,
  flags: { isSelf?: boolean | null; primary?: boolean | null } = {},
) => ({
  type: 'patients',
  id,
  attributes: {
    name,
    identityType: 1,
    isSelf: 'isSelf' in flags ? flags.isSelf : false,
    primary: 'primary' in flags ? flags.primary : false,
  },
});

/**
 * An error answer whose body carries its own text, so a test can tell whether that text or a
 * general one reaches the user.
 */
const refusal = (status: number, detail: string) =>
  new TransportError('badStatus', `The service answered with status ${status}`, {
    status,
    body: JSON.stringify({ errors: [{ status: String(status), code: 'X', detail }] }),
  });

function setUp() {
  const source = new HeldDataSource();
  const dialogs = {
    open: vi.fn((_route: string, _args?: unknown) => Promise.resolve<unknown>(undefined)),
    showError: vi.fn(),
  };
  // The cast is needed because the held source has just the two calls the controller's work leads
  // to here.
  const repository = new OtherPatientRepository(source as unknown as OtherPatientDataSource);
  const controller = new OtherPatientController(repository, dialogs);
  return { source, dialogs, controller };
}

/**
 * Gives a controller whose first load has landed. By default patient 1 may be deleted and patient
 * 2 is the account's own primary one. The first load has used lists[0], so the tests that start
 * from here find their next load at lists[1].
 */
async function loaded(
  patients = [patient('1', 'Ana'), patient('2', 'Budi', { isSelf: true, primary: true })],
) {
  const setup = setUp();
  setup.controller.onInit();
  await setup.source.lists[0].answer({ data: patients });
  return setup;
}

// The expected words are looked up with tr, so the texts must be loaded before a test runs.
beforeAll(() => initLocalization(null));

describe('list load', () => {
  test('asks for the full list with the primary patient and orders self-and-primary first', async () => {
    const { source, controller } = setUp();
    expect(controller.state).toBeInstanceOf(ListPatientIdle);
    controller.onInit();
    expect(controller.state).toBeInstanceOf(ListPatientLoading);
    expect(source.lists[0].arg).toEqual({ search: '', withPrimary: 'true' });
    await source.lists[0].answer({
      data: [
        patient('7', 'C'),
        patient('8', 'A'),
        patient('9', 'S', { isSelf: true, primary: true }),
        patient('6', 'B'),
      ],
    });
    expect(controller.state).toBeInstanceOf(ListPatientLoadSuccess);
    // Only 9 is both self and primary and moves to the front. The others stay as sent, 7, 8, 6,
    // which is neither the order of their ids nor that of their names.
    expect(controller.listPatient?.map((p) => p.id)).toEqual(['9', '7', '8', '6']);
  });

  // A 403 shows the service's own detail, while a 500 shows a general text instead of "Database
  // down". The last case has the identityType as text where a number belongs, and that one member
  // fails the whole list. The table is built before beforeAll runs, so it holds the keys of the
  // texts and not the texts.
  test.each([
    ['a refusal', refusal(403, 'Not your list'), 'Not your list'],
    [
      'an error answer, whatever text came with it',
      refusal(500, 'Database down'),
      'The service answered with an error (500). Try again.',
    ],
    ['no connection', new TransportError('socket', 'No connection'), 'dioError.socketException'],
    [
      'a wrongly typed member',
      '{"data":[{"id":"1","attributes":{"identityType":"1"}}]}',
      'failure.unreadable',
    ],
  ])('%s shows the failed view with words, and a retry loads again', async (_, failure, words) => {
    const { source, controller } = setUp();
    controller.onInit();
    // A string stands for an answer that arrives but cannot be read; the other cases reject the
    // request itself.
    if (typeof failure === 'string') await source.lists[0].answer(failure);
    else await source.lists[0].fail(failure);
    expect(controller.state).toBeInstanceOf(ListPatientError);
    // Some rows hold a key and others a finished sentence; tr serves both as long as it gives back
    // a text that is no key unchanged.
    expect(controller.listFailure).toBe(tr(words));
    void controller.loadListPatient();
    // The retry must send a second request at once, so there is no wait before this check.
    expect(source.lists).toHaveLength(2);
  });

  test('an answer without "data" is an empty list', async () => {
    const { source, controller } = setUp();
    controller.onInit();
    await source.lists[0].answer({ jsonapi: { version: '1.0' } });
    expect(controller.state).toBeInstanceOf(ListPatientLoadSuccess);
    expect(controller.listPatient).toEqual([]);
  });

  // The second load is answered first and the first one after it. The late answer with patient 1
  // must be dropped, or an old list would replace the newer one.
  test('only the latest of two loads lands', async () => {
    const { source, controller } = setUp();
    controller.onInit();
    void controller.loadListPatient();
    await source.lists[1].answer({ data: [patient('2', 'New')] });
    await source.lists[0].answer({ data: [patient('1', 'Old')] });
    expect(controller.listPatient?.map((p) => p.id)).toEqual(['2']);
  });
});

describe('delete rule', () => {
  // Both flags must be exactly false. A null isSelf is refused as well, so a plain "not self"
  // check would wrongly allow the fourth flag pattern's neighbour with null.
  test.each([
    [{ isSelf: false, primary: false }, true],
    [{ isSelf: true, primary: false }, false],
    [{ isSelf: false, primary: true }, false],
    [{ isSelf: true, primary: true }, false],
    [{ isSelf: null, primary: false }, false],
  ])('%o may be deleted: %s', (flags, allowed) => {
    expect(canDeletePatient(PatientDataModel.fromJson(patient('1', 'X', flags)))).toBe(allowed);
  });

  test('ordering keeps the service order of everyone but self-and-primary', () => {
    // Patient 2 is primary but not self, so it does not meet the rule for the front and stays in
    // the middle.
    const list = ['1', '2', '3'].map((id) =>
      PatientDataModel.fromJson(patient(id, id, { primary: id === '2' })),
    );
    expect(orderPatients(list).map((p) => p.id)).toEqual(['1', '2', '3']);
  });
});

describe('deletion', () => {
  test('a success reloads the list; a second deletion meanwhile sends nothing', async () => {
    const { source, controller } = await loaded();
    void controller.deletePatientData('1');
    expect(controller.state).toBeInstanceOf(DeletePatientLoading);
    // The first deletion is still held, so this call must return without a request; the check
    // below finds one id and not two.
    void controller.deletePatientData('1');
    expect(source.deletes.map((d) => d.arg)).toEqual(['1']);
    // A deletion needs no content in its answer: an empty body counts as success and starts the
    // reload.
    await source.deletes[0].answer('');
    expect(source.lists).toHaveLength(2);
    await source.lists[1].answer({ data: [patient('2', 'Budi', { isSelf: true, primary: true })] });
    expect(controller.state).toBeInstanceOf(ListPatientLoadSuccess);
    expect(controller.listPatient?.map((p) => p.id)).toEqual(['2']);
  });

  // Unlike a failed list load, a failed deletion shows the service's detail for a 500 too.
  test.each([400, 403, 404, 500])('a refusal with %i keeps the cards and tells why', async (status) => {
    const { source, dialogs, controller } = await loaded();
    void controller.deletePatientData('1');
    await source.deletes[0].fail(refusal(status, `Refused ${status}`));
    expect(controller.state).toBeInstanceOf(DeletePatientError);
    expect(dialogs.showError).toHaveBeenCalledWith(`Refused ${status}`);
    expect(controller.listPatient).toHaveLength(2);
    // The cards come from the first load: a failed deletion changes nothing on the service's side
    // that the list would have to fetch.
    expect(source.lists).toHaveLength(1);
    // Deleting again is possible after a failure.
    void controller.deletePatientData('1');
    // The second request proves that the failure has ended the block on further deletions.
    expect(source.deletes).toHaveLength(2);
  });

  // Here lists[1] is the load overtaken by the deletion and lists[2] the reload after it. If the
  // answer of lists[1] set the state, the deletion would look finished while its request is still
  // running.
  test('a list load still running when a deletion starts does not end its loading state', async () => {
    const { source, controller } = await loaded();
    void controller.loadListPatient();
    void controller.deletePatientData('1');
    await source.lists[1].answer({ data: [patient('1', 'Ana')] });
    expect(controller.state).toBeInstanceOf(DeletePatientLoading);
    expect(controller.isDeleting).toBe(true);
    await source.deletes[0].answer('');
    await source.lists[2].answer({ data: [] });
    expect(controller.state).toBeInstanceOf(ListPatientLoadSuccess);
    expect(controller.listPatient).toEqual([]);
  });

  test('a dropped connection says so in words', async () => {
    const { source, dialogs, controller } = await loaded();
    void controller.deletePatientData('1');
    await source.deletes[0].fail(new TransportError('other', 'Network Error'));
    // The pattern matches an empty text or the raw error text, and either would fail the test. The
    // exact wording is left open.
    expect(dialogs.showError).toHaveBeenCalledWith(expect.not.stringMatching(/^$|Network Error/));
  });
});

describe('forms', () => {
  test.each([
    ['add', (c: OtherPatientController) => c.toFormOtherPatient(), Routes.formOtherPatient, undefined],
    [
      'edit',
      (c: OtherPatientController) => c.toEditFormOtherPatient('17'),
      Routes.editFormOtherPatient,
      { typeForm: 1, patientId: '17' },
    ],
  ])('closing the %s form reloads the list', async (_, open, route, args) => {
    const { source, dialogs, controller } = await loaded();
    let close: (value: unknown) => void = () => {};
    // Stands for a form that stays open: the promise ends only when the test calls close.
    dialogs.open.mockImplementation(() => new Promise<unknown>((resolve) => (close = resolve)));
    const done = open(controller);
    // The add form is opened with the route alone. Spreading an empty array leaves the second
    // argument out, where a plain args would expect an explicit undefined.
    expect(dialogs.open).toHaveBeenCalledWith(route, ...(args ? [args] : []));
    expect(source.lists).toHaveLength(1);
    close(undefined);
    // These turns let the controller go on after the form has closed, so that its reload has been
    // sent before the count is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(source.lists).toHaveLength(2);
    // The reload is answered before done is awaited, so a form call that also waits for its reload
    // can end.
    await source.lists[1].answer({ data: [] });
    await done;
  });

  test('a double tap on add or edit opens one form until it closes', async () => {
    const { source, dialogs, controller } = await loaded();
    let close: (value: unknown) => void = () => {};
    dialogs.open.mockImplementation(() => new Promise<unknown>((resolve) => (close = resolve)));
    const first = controller.toFormOtherPatient();
    // Add and edit share one block: with the add form open, neither a second add nor an edit may
    // open anything.
    void controller.toFormOtherPatient();
    void controller.toEditFormOtherPatient('17');
    expect(dialogs.open).toHaveBeenCalledTimes(1);
    close(undefined);
    await Promise.resolve();
    await Promise.resolve();
    expect(source.lists).toHaveLength(2);
    await source.lists[1].answer({ data: [] });
    await first;
    // After the close and the answered reload the block is gone, so this edit is the second form
    // opened.
    void controller.toEditFormOtherPatient('17');
    expect(dialogs.open).toHaveBeenCalledTimes(2);
  });
});
