import { User } from '@/core/models/User';
import { mapOrNone, RecordReadError, stringOrNone, type JsonMap } from '@/core/utils/json';
import { messageList } from '@/core/models/read';

export class ScanQrCodeData {
  userType: string | null = null;
  userData: User | null = null;
}

/**
 * The reply of a QR sign-in; a body that is not an object, or a "message" that is not a
 * list of texts, fails the read with a `RecordReadError`.
 */
export class ScanQrCodeResponseModel {
  status: string | null = null;
  message: string[] = [];
  data: ScanQrCodeData | null = null;

  static fromJson(body: unknown): ScanQrCodeResponseModel {
    const map = mapOrNone(body);
    if (!map) throw new RecordReadError('The reply is not an object');
    const m = new ScanQrCodeResponseModel();
    m.status = stringOrNone(map.status);
    m.message = messageList(map);
    const data = mapOrNone(map.data);
    if (data) {
      m.data = new ScanQrCodeData();
      m.data.userType = stringOrNone(data.user_type);
      m.data.userData = User.fromJson(data.user_data);
    }
    return m;
  }

  toJson(): JsonMap {
    return { status: this.status, message: [...this.message] };
  }
}
