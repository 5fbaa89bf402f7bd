/** The request service: every call to the back end goes through `CallService`. */
export type CallBack = (result: unknown) => void;

export interface AppServices {
  CallService(
    pageName: string,
    CallType: string,
    MethodName: string,
    dataVariables: unknown,
    callBack: CallBack,
  ): void;
}
