// Answers of the carrier's track and signature writes.
import '@/api/types'

declare module '@/api/types' {
  interface OperationPayloads {
    addTKWaybillTrack: unknown
    trackVqAddSgin: unknown
  }
}
