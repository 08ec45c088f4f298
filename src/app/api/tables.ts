/** The operation tables of every group, for the services' chunks (the first screen takes its few from `./endpoints`). */
export * from '../../../wire';
