/** A screen's state on the send-progress page. A screen record starts `loading`. */
export enum SendProgramStatus {
  loading = 'loading',
  success = 'success',
  error = 'error',
}
