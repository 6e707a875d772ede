import { BaseErrorModel } from '@/components/base/base-error-model';
import { BaseRepository } from '@/components/base/base-repository';
import { JsonReader } from '@/components/base/json-reader';
import { TransportError } from '@/components/base/transport-error';
import { Logger } from '@/components/util/logger';
import { DummyDataSource } from '@/features/dummy/repository/dummy-data-source';

export type ProbeResult =
  | { outcome: 'success'; value: string }
  | { outcome: 'failed'; kind: string; status: string | null; message: string };

const readToken = (json: unknown) =>
  JsonReader.read(json, (r) =>
    r.requireObj(
      'data',
      JsonReader.object((d) =>
        d.requireObj(
          'attributes',
          JsonReader.object((a) => a.requireStr('token')),
        ),
      ),
    ),
  );

/**
 * One request through the real layers (data-source base, repository step, error models), for
 * end-to-end checks of how transport faults reach a controller. Only the test build has it.
 */
export class RequestProbe extends BaseRepository {
  constructor(private readonly source = new DummyDataSource()) {
    super(new Logger('RequestProbe'));
  }

  post(path: string, body: unknown): Promise<ProbeResult> {
    return new Promise((resolve) => {
      let result: ProbeResult = { outcome: 'failed', kind: 'none', status: null, message: '' };
      void this.handle(
        () => this.source.post(path, { data: body }),
        readToken,
        {
          onSuccess: (value) => {
            result = { outcome: 'success', value };
          },
          onFailed: (error, message) => {
            const kind = error instanceof TransportError ? error.kind : 'read';
            result = { outcome: 'failed', kind, status: BaseErrorModel.handlerError(error).status, message };
          },
          onDone: () => resolve(result),
        },
        { words: BaseRepository.transportMessage },
      );
    });
  }
}
