/** The phone's dialler. */
export interface DiallerLayer {
  /** Opens the dialler on a "tel:" (or "telprompt:") link; resolves false when nothing could open it. Never rejects. */
  open(link: string): Promise<boolean>;
}
