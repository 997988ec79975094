// Runs before the API package is first loaded: the package reads its
// configuration from the process environment, which a browser lacks.
import { apiPackageEnv, REACT_APP_API_URL } from '@app/config';

type ProcessLike = { env: Record<string, string | undefined> };
const holder = globalThis as unknown as { process?: ProcessLike };
if (!holder.process) holder.process = { env: {} };
if (!holder.process.env) holder.process.env = {};
Object.assign(holder.process.env, apiPackageEnv);
if (!holder.process.env.REACT_APP_API_URL) holder.process.env.REACT_APP_API_URL = REACT_APP_API_URL;
