/** The failure of a capability this phone build does not carry yet. */
export class NotInThisBuild extends Error {
  constructor(capability: string) {
    super(`${capability} is not available in this build`);
    this.name = 'NotInThisBuild';
  }
}
