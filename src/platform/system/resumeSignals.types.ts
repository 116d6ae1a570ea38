/** "visible": the app or tab is shown again; "online": the network came back. */
export type ResumeReason = 'visible' | 'online';

export type ResumeListener = (reason: ResumeReason) => void;
