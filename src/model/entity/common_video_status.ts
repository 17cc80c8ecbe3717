/** The video status of the course page's state. */
export enum OrvelVideoStatus {
  prepare = 'prepare',
}
