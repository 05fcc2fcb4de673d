package ai.kestro.talkingdata

import android.content.Context

// Built when the vendor SDK is not supplied: events go nowhere.
internal object TalkingDataCalls {
  fun start(context: Context, appId: String, channel: String) = Unit

  fun trackEvent(context: Context, name: String, value: Double, params: Map<String, String>) = Unit
}
