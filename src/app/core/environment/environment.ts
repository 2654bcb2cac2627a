import { Environment } from './environment.model';

// Local builds talk to the stand-in service that serves the app itself.
export const environment: Environment = {
  production: false,
  apiUrl: `${globalThis.location?.origin ?? 'http://127.0.0.1:8100'}/`,
  version: 1321,
  contact: {
    phone: '+55 11 90000-0000',
    email: 'help@example.com',
    website: 'https://www.example.com',
  },
};
