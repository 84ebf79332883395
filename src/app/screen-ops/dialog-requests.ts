import type { RouteName, RouteParams } from '../routes';
import type { ProgressStream } from './progress-stream';

/** The stack entries of the dialogs; each dialog is a transparent screen of the root stack. */
export const DIALOG_ROUTES = {
  simpleAlert: 'simpleAlertDialog',
  withButtons: 'simpleAlertDialogWithButtons',
  withOkButton: 'simpleAlertDialogWithOkButton',
  loading: 'simpleLoadingDialog',
  upload: 'uploadAlertDialog',
} as const satisfies Record<string, RouteName>;

export type DialogKind = keyof typeof DIALOG_ROUTES;

export type DialogRouteName = (typeof DIALOG_ROUTES)[DialogKind];

/** What a dialog's route carries: only the id of its request (the rest is not serialisable). */
export type DialogRouteParams = RouteParams<DialogRouteName>;

export type SimpleAlertRequest = {
  kind: 'simpleAlert';
  text: string;
  title: string;
  showBackButtom: boolean;
  showIndicator: boolean;
};
export type WithButtonsRequest = {
  kind: 'withButtons';
  text: string;
  title: string;
  /** Settles the caller's promise; the first answer counts. */
  answer: (value: boolean) => void;
};
export type WithOkButtonRequest = { kind: 'withOkButton'; text: string; title: string };
export type LoadingRequest = { kind: 'loading' };
export type UploadRequest = {
  kind: 'upload';
  text: string;
  title: string;
  progress: ProgressStream;
};

export type DialogRequest =
  SimpleAlertRequest | WithButtonsRequest | WithOkButtonRequest | LoadingRequest | UploadRequest;

/**
 * The open dialogs of one root. A dialog's route names its request by id; the request holds
 * what cannot travel in route params (the answer callback, the progress stream).
 */
export class DialogRequests {
  private readonly open = new Map<string, DialogRequest>();
  private nextId = 1;

  add(request: DialogRequest): string {
    const id = `dialog-${this.nextId++}`;
    this.open.set(id, request);
    return id;
  }

  get(id: string): DialogRequest | undefined {
    return this.open.get(id);
  }

  /**
   * The dialog is gone (answered, dismissed or popped). A question that was not answered
   * counts as cancelled. Finishing twice does nothing.
   */
  finish(id: string): void {
    const request = this.open.get(id);
    if (!request) return;
    this.open.delete(id);
    if (request.kind === 'withButtons') request.answer(false);
  }

  get size(): number {
    return this.open.size;
  }
}
