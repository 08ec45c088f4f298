/** Options of the update wrapper around the root component. */
export interface UpdateWrapperOptions {
  checkFrequency: 'manual' | 'on_start' | 'on_resume';
  installMode: 'immediate' | 'on_next_restart' | 'on_next_resume';
  mandatoryInstallMode: 'immediate' | 'on_next_restart' | 'on_next_resume';
  rollbackRetry: { maxRetryAttempts: number; delayInHours: number };
}

export interface UpdateCheckResult {
  isAvailable: boolean;
  isMandatory?: boolean;
  label?: string;
}

/** Over-the-air updates of the application's scripts. */
export interface UpdateService {
  wrap<C>(component: C, options: UpdateWrapperOptions): C;
  checkForUpdate(): Promise<UpdateCheckResult>;
}
