/*
 * Signs a user in by passing the data source's answer through the base class's handle, which
 * reports to the caller's handler.
 */
import { BaseRepository, dataOf } from '@/components/base/base-repository';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import type { LoginRequestModel } from '../model/login-request-model';
import { type LoginModel, LoginResponseModel } from '../model/login-response-model';
import type { AuthDataSource } from './auth-data-source';

export class AuthRepository extends BaseRepository {
  constructor(
    readonly dataSource: AuthDataSource,
    failureText: string = BaseRepository.defaultFailureText,
    logger: Logger = new Logger('AuthRepository'),
  ) {
    super(logger, failureText);
  }

  /** Signs in; an answer without "data" is a failure. */
  loadLogin(request: LoginRequestModel, handler: ResponseHandler<LoginModel>): Promise<void> {
    return this.handle(() => this.dataSource.apiLogin(request), readLoginData, handler);
  }
}

/**
 * Declared below the class, yet loadLogin reads it only when called, after the module has loaded.
 * The text names the failure for an answer without data.
 */
const readLoginData = dataOf(LoginResponseModel.fromJson, 'The sign-in answer has no data');
