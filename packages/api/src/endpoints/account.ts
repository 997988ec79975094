// Sign-in and account, the company options and the initial reference data.
import type { CompanyOptions, InitData, LoginResult, PasswordChangeRequest, PasswordChangeResult, SignInRequest, SocketTokenAnswer } from '../types';
import { none, passedOn, READ, WRITE, wrapped } from './build';

export const accountEndpoints = {
  getCompanyOptions: wrapped<[domain: string], CompanyOptions>('get', '/dictionary/get-company-options', ['domain'], READ),
  getInitData: none<InitData>('get', '/dictionary/init', READ),
  signIn: passedOn<SignInRequest, LoginResult>('post', '/users/login', WRITE),
  logout: none('post', '/users/logout', WRITE),
  getCentrifugeToken: none<SocketTokenAnswer>('get', '/users/get-socket-token', READ),
  changePassword: passedOn<PasswordChangeRequest, PasswordChangeResult>('post', '/users/update-password', WRITE),
  readNotifications: none('get', '/users/notifications-read', WRITE),
  log: wrapped<[text: string]>('post', '/users/log', ['text'], WRITE),
  // The ping records the user's presence on the server, so it is never cancelled.
  pingOnlineStatus: none('get', '/online-status/ping', WRITE),
};
