package ai.kestro.talkingdata

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class TalkingDataModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("TalkingData")

    Function("start") { appId: String, channel: String ->
      val context = appContext.reactContext?.applicationContext ?: return@Function
      TalkingDataCalls.start(context, appId, channel)
    }

    Function("trackEvent") { name: String, value: Double, params: Map<String, String> ->
      val context = appContext.reactContext?.applicationContext ?: return@Function
      TalkingDataCalls.trackEvent(context, name, value, params)
    }
  }
}
