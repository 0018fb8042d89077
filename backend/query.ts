// Moved to the port; this name goes once the operator's side imports the port.
export * from './port/query';
