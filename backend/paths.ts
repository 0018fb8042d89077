/** The world's paths; the table lives in the port. */
export * from './port/paths';
