// Launch, show and hide of the app script.
import { onMounted } from 'vue'

export function useAppLifecycle(): void {
  onMounted(() => {
    console.log('App Launch')
  })
}
