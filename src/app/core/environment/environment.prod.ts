/*
 * Holds the production build's settings, with a fixed service address and version 1321.
 */
import { Environment } from './environment.model';

export const environment: Environment = {
  production: true,
  apiUrl: 'https://api.example.com/',
  version: 1321,
  contact: {
    phone: '+55 11 90000-0000',
    email: 'help@example.com',
    website: 'https://www.example.com',
  },
};
