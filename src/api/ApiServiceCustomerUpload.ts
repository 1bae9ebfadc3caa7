import { FileUploadEntity } from '@/model/FileUploadEntity';
import { ApiService, hostParams, readEntity, valueText } from './ApiService';
import { given, int, requestParams } from './endpoint';

interface Upload {
  /** The name the file is sent under. */
  fileName: string;
  file: Blob;
  businessId?: string | null;
  uploadType?: number | null;
}

/** The picture upload, the one request with a multipart body. */
async function uploadFile({ fileName, file, businessId, uploadType }: Upload): Promise<FileUploadEntity> {
  const params = requestParams({
    fileType: 'image',
    businessId: given(businessId),
    uploadType: given(uploadType, int),
  });
  const common = (await hostParams(params)) ?? {};
  const form = new FormData();
  form.append('files', new Blob([file], { type: 'multipart/form-data' }), fileName);
  // A host field of the same name must not take the place of the file.
  for (const [key, value] of Object.entries(common)) if (key !== 'files') form.append(key, valueText(value));
  const envelope = await ApiService.instance.request(2, '/base/file/upload', params, { formData: form });
  return readEntity(FileUploadEntity, envelope);
}

/** The picture upload on its own: the photo and camera pages send pictures without the rider's other operations. */
export const ApiServiceCustomerUpload = { uploadFile };
