/**
 * The pictures of an after-sales form (a goods comment, a refund request):
 * each chosen picture is uploaded at once and shown as soon as its upload
 * answers; the form sends their stored paths. One list of records keeps each
 * stored path with its thumbnail, so removing one removes exactly that one.
 */
import { computed, ref } from 'vue';
import { holdLoading, service, textToast, type PreviewRequest } from '@/platform';
import { PICK_CANCELLED, type ImagePickOptions, type PickedImage } from '@/platform/image-picker';
import { uploadImage } from '@/utils/upload';
import { debugLog } from '@/utils/log';

export interface HeldPicture {
  /** the stored path the form sends */
  image_o: string;
  /** the address shown */
  image_thumb: string;
}

export const UPLOADING_TEXT = '上传中';
export const UPLOAD_FAILED_TEXT = '上传失败';

export function useFormPictures(max: number) {
  const held = ref<HeldPicture[]>([]);
  /** uploads on their way: they count against the limit before they are shown */
  const uploading = ref(0);
  const room = computed(() => Math.max(0, max - held.value.length - uploading.value));
  /** takes down the indicator raised for the uploads on their way */
  let indicator: (() => void) | null = null;

  /** Asks the picker; resolves with nothing when the customer closed it. */
  async function pick(opts: ImagePickOptions): Promise<PickedImage[]> {
    try {
      return await service('imagePicker').pick(opts);
    } catch (e) {
      if (!(e instanceof Error && e.message === PICK_CANCELLED)) debugLog('image picker: ' + (e instanceof Error ? e.message : String(e)));
      return [];
    }
  }

  /** Uploads the chosen pictures side by side, as many as there is room for. */
  function upload(files: readonly PickedImage[]): Promise<void> {
    const jobs: Promise<void>[] = [];
    for (const f of files) {
      if (room.value <= 0) break;
      if (uploading.value === 0) indicator = holdLoading(UPLOADING_TEXT);
      uploading.value += 1;
      jobs.push(
        uploadImage(f.file, { name: f.path }).then(
          (r) => void held.value.push({ image_o: r.image_o, image_thumb: r.image_thumb || r.image_o_full || r.image_o }),
          () => textToast(UPLOAD_FAILED_TEXT, 1000),
        ).finally(() => {
          uploading.value -= 1;
          // the indicator stays while another upload is on its way
          if (uploading.value === 0) {
            indicator?.();
            indicator = null;
          }
        }),
      );
    }
    return Promise.all(jobs).then(() => undefined);
  }

  /** Pictures the form holds already (those of an application being changed). */
  function keep(pictures: readonly HeldPicture[]): void {
    held.value = [...pictures, ...held.value].slice(0, max);
  }

  function remove(index: number): void {
    held.value = held.value.filter((_p, i) => i !== index);
  }

  const stored = computed(() => held.value.map((p) => p.image_o));
  const thumbs = computed(() => held.value.map((p) => p.image_thumb));
  const viewerRequest = (index: number): PreviewRequest => ({ urls: thumbs.value, current: index });

  return { held, uploading, room, pick, upload, keep, remove, stored, thumbs, viewerRequest };
}
