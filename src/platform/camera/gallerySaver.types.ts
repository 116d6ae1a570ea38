/** The saver's reply: "isSuccess", and "errorMessage" when it refused. */
export interface GallerySaveReply {
  isSuccess: boolean | string;
  errorMessage?: string;
}
