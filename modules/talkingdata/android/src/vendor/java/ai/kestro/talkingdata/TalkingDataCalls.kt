package ai.kestro.talkingdata

import android.content.Context
import com.tendcloud.tenddata.TalkingDataSDK

internal object TalkingDataCalls {
  fun start(context: Context, appId: String, channel: String) {
    TalkingDataSDK.init(context, appId, channel, "")
  }

  fun trackEvent(context: Context, name: String, value: Double, params: Map<String, String>) {
    TalkingDataSDK.onEvent(context, name, value, HashMap<String, Any>(params))
  }
}
