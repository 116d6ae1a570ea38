import { CANNOT_OPEN, type ArgReader } from '@/core/route/routeArgs';
import { WithdrawRequestResponseModel } from './withdraw/WithdrawModels';

type Scalar = string | number | null;

function isScalar(v: unknown): v is Scalar {
  return v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
}

/** The new-deposit route's [amount, balance, star plan id, mode]: texts, numbers or nulls by position. */
export const depositArgs: ArgReader<Scalar[] | undefined> = {
  read(raw) {
    if (raw === undefined || raw === null) return undefined;
    if (!Array.isArray(raw) || raw.length > 8) return CANNOT_OPEN;
    return raw.every((v) => v === undefined || isScalar(v)) ? raw.map((v) => (v === undefined ? null : (v as Scalar))) : CANNOT_OPEN;
  },
  toAddress: (value) => value,
};

/** The confirmation route's [withdraw reply, method name]: the reply itself in the app, its JSON after a reload. */
export const withdrawPreviewArgs: ArgReader<[WithdrawRequestResponseModel, string]> = {
  read(raw) {
    if (!Array.isArray(raw)) return CANNOT_OPEN;
    const [reply, name] = raw as unknown[];
    const model =
      reply instanceof WithdrawRequestResponseModel
        ? reply
        : typeof reply === 'object' && reply !== null && !Array.isArray(reply)
          ? WithdrawRequestResponseModel.fromJson(reply)
          : null;
    if (!model) return CANNOT_OPEN;
    if (name !== undefined && name !== null && typeof name !== 'string') return CANNOT_OPEN;
    return [model, name ?? ''];
  },
  toAddress: ([reply, name]) => [reply.toJson(), name],
};
